/*
 * Checks the two picture-scaling rules, toward a minimum size and into a box, including that
 * neither enlarges a picture.
 */
import { fittedInto, scaledToMinimum } from './compressionSize';

// The smaller ratio wins: 4000/1920 is about 2.08 and 3000/1080 about 2.78, so the first row
// divides by 2.08 and gives 1920 by 1440.
test.each([
  [{ width: 4000, height: 3000 }, { width: 1920, height: 1080 }, { width: 1920, height: 1440 }],
  [{ width: 1080, height: 1920 }, { width: 1920, height: 1080 }, { width: 1080, height: 1920 }],
  [{ width: 800, height: 600 }, { width: 1920, height: 1080 }, { width: 800, height: 600 }],
  [{ width: 4000, height: 3000 }, { width: 200, height: 200 }, { width: 267, height: 200 }],
])('compressing %j toward the minimum %j gives %j', (source, minimum, expected) => {
  expect(scaledToMinimum(source, minimum)).toEqual(expected);
});

// Here the larger ratio wins: 4000/500 is 8 and 3000/500 is 6, so both sides are divided by 8.
test.each([
  [{ width: 4000, height: 3000 }, 500, { width: 500, height: 375 }],
  [{ width: 1600, height: 2400 }, 800, { width: 533, height: 800 }],
  [{ width: 300, height: 200 }, 800, { width: 300, height: 200 }],
])('a pick of %j fits a box of %i as %j', (source, box, expected) => {
  expect(fittedInto(source, { width: box, height: box })).toEqual(expected);
});
