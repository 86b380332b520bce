/*
 * Counts the requests to lock portrait and resolves without turning anything; a reset clears the
 * count.
 */
import type { lockPortrait as Real } from '../orientation';
import { onReset } from './fakeResets';

export const orientationFake = { portraitLocks: 0 };

export const lockPortrait: typeof Real = async () => {
  orientationFake.portraitLocks++;
};

onReset(() => {
  orientationFake.portraitLocks = 0;
});
