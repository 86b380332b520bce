/*
 * Checks both sides of the refresh threshold, 79 and 80 px, and that the indicator follows at half
 * speed, ignores an upward pull and stops at 72 px.
 */
import { pullIndicatorOffset, pullRefreshes } from './pullGesture';

describe('a pull down from the top of a list in the browser', () => {
  test.each<[number, number, boolean]>([
    [0, 0, false],
    [-30, 0, false],
    [40, 20, false],
    [79, 39.5, false],
    [80, 40, true],
    [400, 72, true],
  ])('pulled %d px: the indicator stands %d px down; refreshes: %s', (distance, offset, refreshes) => {
    expect(pullIndicatorOffset(distance)).toBe(offset);
    expect(pullRefreshes(distance)).toBe(refreshes);
  });
});
