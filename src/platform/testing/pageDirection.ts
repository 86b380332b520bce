/*
 * Remembers the last direction and language applied, without changing any layout; both are null
 * until the first call and again after a reset, so null means nothing was applied.
 */
import type { applyPageDirection as Real, directionProps as RealProps } from '../pageDirection';
import { onReset } from './fakeResets';

export const pageDirectionFake = { direction: null as string | null, lang: null as string | null };

export const applyPageDirection: typeof Real = (direction, lang) => {
  pageDirectionFake.direction = direction;
  pageDirectionFake.lang = lang;
};

// the native layout needs nothing beyond the `direction` style
export const directionProps: typeof RealProps = () => ({});

onReset(() => {
  pageDirectionFake.direction = null;
  pageDirectionFake.lang = null;
});
