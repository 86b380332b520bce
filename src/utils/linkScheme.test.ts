/*
 * Checks that `withHttpsScheme` prefixes only links without a web scheme and keeps the others as
 * typed, capitals included.
 */
import { withHttpsScheme } from './linkScheme';

describe('the scheme rule of outside links', () => {
  // The rule looks for "://" too, so "https" alone is treated as a bare address.
  test.each([
    ['instagram.com/shop', 'https://instagram.com/shop'],
    ['http://instagram.com/shop', 'http://instagram.com/shop'],
    ['https://instagram.com/shop', 'https://instagram.com/shop'],
    ['HTTPS://instagram.com/shop', 'HTTPS://instagram.com/shop'],
    ['Http://instagram.com/shop', 'Http://instagram.com/shop'],
    ['https', 'https://https'],
    ['httpsinstagram.com', 'https://httpsinstagram.com'],
  ])('%s opens as %s', (link, opened) => {
    expect(withHttpsScheme(link)).toBe(opened);
  });
});
