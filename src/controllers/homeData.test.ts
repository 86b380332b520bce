/*
 * Tests the reading of advertisements and home tiles, then the two controllers that fetch them,
 * against HTTP replies faked with msw. The model tests fix which JSON types are accepted; the
 * controller tests fix what happens to the held list, the error and the shared busy flag when a
 * reply is good, bad or late. Controllers come from the registry through put, and the flag is read
 * back through find.
 */
import { http, HttpResponse } from 'msw';

import { Ad } from '../models/ad';
import { HomeCategories } from '../models/homeCategories';
import { JsonFormatError } from '../models/json';
import { apiUrl, mswServer } from '../platform/testing/msw';
import { waitUntil } from '../platform/testing/settle';
import { CustomException } from '../services/customException';
import { messageStore } from '../utils/messageStore';
import { AdsController } from './adsController';
import { LoadingController } from './loadingController';
import { find, put } from './registry';
import { SpecialPagesController } from './specialPagesController';

/**
 * A valid tile, with its integers as digit texts. `extra` is spread last, so a test can override a
 * single key to spoil it.
 */
const tile = (extra: Record<string, unknown> = {}) => ({
  category_id: '12',
  category_ar_name: 'مطاعم',
  category_en_name: 'Restaurants',
  category_image_url: 'https://img/1.png',
  show_home: '1',
  show_soon: '0',
  pages_count: '4',
  ...extra,
});

describe('Ad', () => {
  test('reads the three keys, a missing one as absent', () => {
    // toEqual tells null from a missing value, so the absent url has to come out as null.
    expect(Ad.fromJson({ id: 3, ad_image_url: 'https://img/a.png' })).toEqual(new Ad(3, 'https://img/a.png', null));
  });

  // Here a digit text is refused as an id, the opposite of the tiles below, whose integers must be
  // texts.
  test.each([[{ id: '3' }], [{ url: 5 }]])('%p fails the read', (json) => {
    expect(() => Ad.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('HomeCategories', () => {
  test('integers arrive as texts of digits', () => {
    const category = HomeCategories.fromJson(tile({ category_id: '007' }));
    expect([category.categoryId, category.showHome, category.showSoon, category.pagesCount]).toEqual([7, 1, 0, 4]);
    // Written out, the integers are numbers, so this output is not valid input for fromJson: a
    // numeric `show_home` fails in the cases below.
    expect(category.toJson()).toMatchObject({ category_id: 7, show_home: 1 });
    // The key is given without the "category_" prefix that the JSON uses.
    expect(category.get('ar_name')).toBe('مطاعم');
    expect(() => category.get('name')).toThrow('Invalid key: name');
  });

  test.each([
    ['a number', { show_home: 1 }],
    ['null', { pages_count: null }],
    ['a missing key', { show_soon: undefined }],
    ['letters', { category_id: 'x1' }],
  ])('%s in an integer key fails the read', (_label, extra) => {
    expect(() => HomeCategories.fromJson(tile(extra))).toThrow(JsonFormatError);
  });
});

describe('home data controllers', () => {
  test('fetchAds replaces the list and clears the busy flag', async () => {
    mswServer.use(http.get(apiUrl('/ad/getall'), () => HttpResponse.json({ data: { ads: [{ id: 1, url: 'https://x.test' }] } })));
    const ads = put(AdsController);
    // Two old entries against one new one: appending would give three, so the check below proves
    // replacement.
    ads.ads = [new Ad(9, null, null), new Ad(8, null, null)];
    await ads.fetchAds();
    expect(ads.ads).toEqual([new Ad(1, null, 'https://x.test')]);
    expect(find(LoadingController).isLoading).toBe(false);
    // msw tries the handler added last first, so this reply takes over from the one above. An
    // empty list counts as a result and clears the ads.
    mswServer.use(http.get(apiUrl('/ad/getall'), () => HttpResponse.json({ data: { ads: [] } })));
    await ads.fetchAds();
    expect(ads.ads).toEqual([]);
  });

  // Only the failed request carries a text from the server; the empty result and the missing list
  // both end in the general message.
  test.each([
    ['a failed request', () => HttpResponse.json({ en_message: 'Down' }, { status: 503 }), 'Down'],
    ['an empty result', () => new HttpResponse(null, { status: 204 }), 'Error! Try Again'],
    ['a reply without the list', () => HttpResponse.json({ data: {} }), 'Error! Try Again'],
  ])('fetchAds passes on %s and keeps the list', async (_label, reply, message) => {
    mswServer.use(http.get(apiUrl('/ad/getall'), reply));
    const ads = put(AdsController);
    ads.ads = [new Ad(9, null, null)];
    await expect(ads.fetchAds()).rejects.toEqual(new CustomException(message));
    expect(ads.ads).toEqual([new Ad(9, null, null)]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('addClicked calls the click path and swallows a failure', async () => {
    const paths: string[] = [];
    mswServer.use(
      http.get(apiUrl('/ad/:id/click'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        // The server records the click and then fails, so the test covers both the path sent and
        // the silence after the error: no rejection, no dialog, list unchanged.
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const ads = put(AdsController);
    ads.ads = [new Ad(42, null, null)];
    await expect(ads.addClicked(42)).resolves.toBeUndefined();
    expect(paths).toEqual(['/api/v1_91/ad/42/click']);
    expect(ads.ads).toEqual([new Ad(42, null, null)]);
    expect(messageStore.dialogs).toEqual([]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('of two overlapping fetches of the advertisements, the one that ends last decides the list', async () => {
    // The no-op gives the variable a value for the type checker; the Promise executor runs at
    // once, so the real resolver is in place before any request starts.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    mswServer.use(
      http.get(apiUrl('/ad/getall'), async () => {
        calls += 1;
        // Only the first request waits for `release`; the second is answered straight away with id
        // 2.
        if (calls === 1) {
          await slow;
          return HttpResponse.json({ data: { ads: [{ id: 1 }] } });
        }
        return HttpResponse.json({ data: { ads: [{ id: 2 }] } });
      }),
    );
    const ads = put(AdsController);
    const first = ads.fetchAds();
    // the first fetch is held at the server before the second one starts
    await waitUntil(() => calls === 1);
    await ads.fetchAds();
    expect(ads.ads.map((ad) => ad.id)).toEqual([2]);
    release();
    await first;
    // The list goes from [2] to [1] although the fetch for 1 started first, so completion order
    // decides.
    expect(ads.ads.map((ad) => ad.id)).toEqual([1]);
    // Checked once both fetches have ended; the test says nothing about the flag while one is
    // still held.
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('fetchHomeCategories: one tile in the wrong type fails the whole fetch and keeps the tiles', async () => {
    mswServer.use(http.get(apiUrl('/cate/home'), () => HttpResponse.json({ data: { categories: [tile(), tile({ category_id: '3' })] } })));
    const pages = put(SpecialPagesController);
    await pages.fetchHomeCategories();
    expect(pages.homeCategories.map((category) => category.categoryId)).toEqual([12, 3]);
    // The number 1 in place of the text '1' is enough to spoil the tile.
    mswServer.use(http.get(apiUrl('/cate/home'), () => HttpResponse.json({ data: { categories: [tile({ show_home: 1 })] } })));
    // The caller gets a CustomException, although HomeCategories.fromJson itself throws a
    // JsonFormatError.
    await expect(pages.fetchHomeCategories()).rejects.toBeInstanceOf(CustomException);
    expect(pages.homeCategories).toHaveLength(2);
    expect(find(LoadingController).isLoading).toBe(false);
  });
});
