import { onReset } from './fakeResets';
import type { applyPageDirection as Real } from '../pageDirection';

export const pageDirectionFake = { direction: null as string | null, lang: null as string | null };

export const applyPageDirection: typeof Real = (direction, lang) => {
  pageDirectionFake.direction = direction;
  pageDirectionFake.lang = lang;
};

onReset(() => {
  pageDirectionFake.direction = null;
  pageDirectionFake.lang = null;
});
