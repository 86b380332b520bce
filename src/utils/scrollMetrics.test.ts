import { atScrollEnd } from './scrollMetrics';

describe('the end of the scroll extent', () => {
  test.each([
    [300, 1000, 700, true],
    [299, 1000, 700, false],
    // a short list is one point taller than its viewport, measured in fractions by a browser
    [1, 701.5, 700.5, true],
    [1, 701.6, 700, true],
    [0, 701.6, 700, false],
    [0, 500, 700, true],
    // hidden under the product view that was opened over it
    [0, 0, 0, false],
  ])('position %d of content %d in a viewport of %d: %s', (offset, contentLength, viewportLength, end) => {
    expect(atScrollEnd({ offset, contentLength, viewportLength })).toBe(end);
  });
});
