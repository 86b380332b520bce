/*
 * Checks the page arithmetic of a wrapping carousel, where drawn pages run from 0 to count + 1 and
 * the real pictures sit on 1 to count.
 */
import { carouselPages, firstPage, pageScale, pictureAt, wrapJump } from './carousel';

describe('picture carousel', () => {
  test('one picture: no copies, no wrapping', () => {
    expect(carouselPages(['a'])).toEqual(['a']);
    expect(firstPage(1)).toBe(0);
    expect(wrapJump(0, 1)).toBeNull();
    expect(pictureAt(0, 1)).toBe(0);
  });

  test('three pictures are drawn between a copy of the last and a copy of the first', () => {
    expect(carouselPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(firstPage(3)).toBe(1);
  });

  // Page 0 is the copy of the last picture: (0 - 1) % 3 is -1, and adding 3 before the second
  // remainder gives 2.
  test.each<[number, number]>([
    [0, 2],
    [1, 0],
    [1.4, 0],
    [1.6, 1],
    [3, 2],
    [4, 0],
  ])('at page %p of three pictures the dot of picture %p is lit', (position, picture) => {
    expect(pictureAt(position, 3)).toBe(picture);
  });

  test.each<[number, number | null]>([
    [0, 3],
    [0.5, null],
    [2, null],
    [4, 1],
  ])('at rest on page %p of three pictures the carousel jumps to %p', (position, target) => {
    expect(wrapJump(position, 3)).toBe(target);
  });

  // Half a page away costs half of 0.3, hence 0.85; from one page on the shrinking stops at 0.7.
  test.each<[number, number, number]>([
    [1, 1, 1],
    [1.5, 1, 0.85],
    [1, 2, 0.7],
    [1, 3, 0.7],
  ])('at position %p page %p is drawn at %p', (position, page, scale) => {
    expect(pageScale(position, page)).toBeCloseTo(scale, 6);
  });
});
