/*
 * Checks the size classes at their borders, the default size and the enum's texts.
 */
import { ScreenSize, ScreenSizeChecker } from './screenSizeChecker';

describe('ScreenSizeChecker.check', () => {
  // Rule order shows in 319 by 2000, small by width despite its height; 800 by 1000 stays large
  // because extraLarge needs a height of 1024 as well.
  test.each<[number, number, ScreenSize]>([
    [360, 640, ScreenSize.medium],
    [360, 800, ScreenSize.large],
    [800, 1280, ScreenSize.extraLarge],
    [800, 1000, ScreenSize.large],
    [319, 2000, ScreenSize.small],
    [400, 599.9, ScreenSize.small],
    [320, 600, ScreenSize.medium],
    [768, 1024, ScreenSize.extraLarge],
    [767.5, 1100, ScreenSize.large],
  ])('%s by %s is %s', (width, height, expected) => {
    expect(ScreenSizeChecker.check({ width, height })).toBe(expected);
  });

  // The window's size depends on the test environment, so any class will do.
  test('reads the window when no size is given', () => {
    expect(Object.values(ScreenSize)).toContain(ScreenSizeChecker.check());
  });

  test('the classes read "ScreenSize." and their name, in order', () => {
    expect(Object.values(ScreenSize)).toEqual(['ScreenSize.small', 'ScreenSize.medium', 'ScreenSize.large', 'ScreenSize.extraLarge']);
  });
});
