/*
 * Records the pictures handed over for prefetching in one shared array, which the reset empties in
 * place.
 */
import type { prefetchPictures as Real } from '../picturePrefetch';
import { onReset } from './fakeResets';

export const prefetchedPictures: unknown[] = [];

export const prefetchPictures: typeof Real = (pictures) => {
  prefetchedPictures.push(...pictures);
};

onReset(() => {
  prefetchedPictures.length = 0;
});
