import { onReset } from './fakeResets';
import type { lockPortrait as Real } from '../orientation';

export const orientationFake = { portraitLocks: 0 };

export const lockPortrait: typeof Real = async () => {
  orientationFake.portraitLocks++;
};

onReset(() => {
  orientationFake.portraitLocks = 0;
});
