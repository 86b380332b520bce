/*
 * Pins which links the website formatter, the URI reader and the social-link checks accept, using
 * tables of a text and its expected outcome. Each website row runs through both
 * `validateAndFormatUrl` and `isWebsiteUrlValid`, so the yes/no answer cannot drift from the
 * formatted one. The four social checks share one block that takes a name, a check and its cases;
 * they match the typed text itself and never see the formatter's output.
 */
import {
  isFacebookUrlValid,
  isInstagramUrlValid,
  isSnapchatUrlValid,
  isTikTokUrlValid,
  isWebsiteUrlValid,
} from './socialMediaChecker';
import { parseUri } from './uriParts';
import { validateAndFormatUrl } from './validateAndFormatUrl';

describe('validateAndFormatUrl', () => {
  test.each<[string, string | null]>([
    ['', null],
    ['http://shop.com', 'https://www.shop.com'],
    ['http://www.shop.com/a', 'https://www.shop.com/a'],
    ['https://shop.com', 'https://www.shop.com'],
    ['https://www.shop.com', 'https://www.shop.com'],
    ['shop.com', 'https://www.shop.com'],
    ['www.shop.com', 'https://www.shop.com'],
    ['shop', 'https://www.shop'],
    // a "www." in the path also prevents the insertion
    ['https://shop.com/www.x', 'https://shop.com/www.x'],
    // a leading slash: with "www." later the host is empty, without it "www." becomes the host
    ['/x/www.y', null],
    ['/x/y', 'https://www./x/y'],
    ['shop.com:abc', null],
    ['shop.com:8080/a', 'https://www.shop.com:8080/a'],
    // capitals are no scheme
    ['HTTP://shop.com', 'https://www.HTTP://shop.com'],
    ['https://shop.com/a b', null],
    [' shop.com', null],
    ['https://www.shop.com/?q=1#top', 'https://www.shop.com/?q=1#top'],
    ['https://متجر.com', 'https://www.متجر.com'],
    ['https://www.shop.com/%zz', null],
  ])('%j gives %j', (text, expected) => {
    expect(validateAndFormatUrl(text)).toBe(expected);
    expect(isWebsiteUrlValid(text)).toBe(expected !== null);
  });

  test('"HTTP://shop.com" reads with an empty port, not as no link', () => {
    // the prefixed text "https://www.HTTP://shop.com" has host "www.HTTP" and an empty port
    expect(parseUri('https://www.HTTP://shop.com')).toMatchObject({ host: 'www.HTTP', port: null, path: '//shop.com' });
  });

  test('the reader tells an empty host apart, unlike the browser URL class', () => {
    expect(parseUri('https:///x/www.y')).toMatchObject({ host: '', path: '/x/www.y' });
    // The colons inside the brackets belong to the address, so a port is looked for only after
    // "]"; the host keeps its brackets.
    expect(parseUri('https://[::1]:8080/a')).toMatchObject({ host: '[::1]', port: 8080, path: '/a' });
    expect(parseUri('https://user@shop.com')).toMatchObject({ userInfo: 'user', host: 'shop.com' });
    expect(parseUri('no scheme')).toBeNull();
  });
});

type Case = [string, boolean];

describe.each<[string, (text: string) => boolean, Case[]]>([
  [
    'isFacebookUrlValid',
    isFacebookUrlValid,
    [
      ['https://www.facebook.com/shop', true],
      ['http://facebook.com/shop', true],
      ['facebook.com/shop', true],
      ['www.fb.com/shop', true],
      ['https://fb.com/', true],
      ['facebook.com', false],
      ['https://m.facebook.com/shop', false],
      ['HTTPS://facebook.com/shop', false],
      ['https://Facebook.com/shop', false],
      ['see facebook.com/shop', false],
      ['', false],
    ],
  ],
  [
    'isInstagramUrlValid',
    isInstagramUrlValid,
    [
      ['https://www.instagram.com/shop', true],
      ['instagram.com/', true],
      ['instagram.com/shop?igsh=1', true],
      ['instagram.com', false],
      ['https://web.instagram.com/shop', false],
      ['INSTAGRAM.com/shop', false],
      ['', false],
    ],
  ],
  [
    'isSnapchatUrlValid',
    isSnapchatUrlValid,
    [
      ['https://www.snapchat.com/add/shop', true],
      ['snapchat.com/add', true],
      ['https://t.snapchat.com/AbC', true],
      ['snapchat.com/', false],
      ['snapchat.com//shop', false],
      ['snapchat.com/?x', false],
      ['snapchat.com', false],
      ['https://story.snapchat.com/shop', false],
      ['', false],
    ],
  ],
  [
    'isTikTokUrlValid',
    isTikTokUrlValid,
    [
      ['https://www.tiktok.com/@shop', true],
      ['tiktok.com/', true],
      ['http://tiktok.com/@shop/video/1', true],
      ['tiktok.com', false],
      ['https://vm.tiktok.com/ZS1', false],
      ['TikTok.com/@shop', false],
      ['', false],
    ],
  ],
])('%s', (_name, check, cases) => {
  test.each(cases)('%j is %s', (text, expected) => {
    expect(check(text)).toBe(expected);
  });
});
