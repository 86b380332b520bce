/*
 * Covers the scheme rule by a table, then opens a link against a fake launcher that can be told to
 * refuse.
 */
import { fakeOutsideLinks } from '../platform/testing/outsideLinks';
import { openOutsideLink, withHttpsScheme } from './openOutsideLink';

describe('the scheme rule of outside links', () => {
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

test('a link that nothing takes opens nothing and fails nobody', async () => {
  // The switch lives on the shared fake, so it is turned back before the second call.
  fakeOutsideLinks.refuse = true;
  // A refusal has to arrive as false, not as a rejected promise.
  await expect(openOutsideLink('tel://0770')).resolves.toBe(false);
  fakeOutsideLinks.refuse = false;
  await expect(openOutsideLink('tel://0770', { token: 't' })).resolves.toBe(true);
  // One entry for two calls: the refused one leaves no record.
  expect(fakeOutsideLinks.opened).toEqual([{ url: 'tel://0770', headers: { token: 't' } }]);
});
