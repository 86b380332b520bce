/*
 * The picture carousel of the attribute step: one page at a time, the page in the centre
 * enlarged, wrapping around only when there is more than one picture. A wrapping carousel
 * draws a copy of the last picture before the first and of the first after the last, and
 * jumps from a copy to the picture it stands for once it comes to rest on it.
 */

/** How much a page shrinks as it leaves the centre. */
export const ENLARGE_FACTOR = 0.3;

export function wraps(count: number): boolean {
  return count > 1;
}

/** The pictures in drawing order, copies included. */
export function carouselPages<T>(images: readonly T[]): T[] {
  return wraps(images.length) ? [images[images.length - 1], ...images, images[0]] : [...images];
}

/** The drawn page that shows the first picture. */
export function firstPage(count: number): number {
  return wraps(count) ? 1 : 0;
}

/** The picture shown at a scroll position (in pages). */
export function pictureAt(position: number, count: number): number {
  const page = Math.round(position);
  if (!wraps(count)) return Math.max(0, Math.min(count - 1, page));
  return (((page - 1) % count) + count) % count;
}

/** Where to jump when the carousel has come onto a copy; null when it stands on a picture. */
export function wrapJump(position: number, count: number): number | null {
  if (!wraps(count)) return null;
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return null;
}

/** The scale of a drawn page at a scroll position: full in the centre, smaller as it moves out. */
export function pageScale(position: number, page: number): number {
  return 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(position - page));
}
