/*
 * Checks the data a client asks for around its start: device registration, advertisements and home
 * categories, along with the development-only routes that make endpoints fail on request. Most
 * tests talk to a server started before each of them with the switches off. The switch tests start
 * a second server with devSwitches on and tell two browsers apart by a cookie.
 */
import { startTestServer, type RunningServer } from '../testServer';

let server: RunningServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

describe('device registration endpoint', () => {
  test('keeps the latest type and language of a token', async () => {
    // The token stays the same across calls, so the second one meets a token that is already
    // registered and must still be accepted.
    const send = (language: string) => {
      const form = new FormData();
      form.append('deviceToken', 'tok-1');
      form.append('deviceType', 'Android');
      form.append('language', language);
      return server.post('/api/v1_91/devices/update', form);
    };
    expect((await send('ar')).status).toBe(200);
    const reply = await send('en');
    expect(await reply.json()).toMatchObject({ data: null, en_message: expect.any(String), ar_message: expect.any(String) });
  });

  test('refuses a form without a token', async () => {
    const form = new FormData();
    form.append('deviceType', 'Android');
    form.append('language', 'ar');
    const reply = await server.post('/api/v1_91/devices/update', form);
    expect(reply.status).toBe(422);
    // toEqual allows no further keys, so a refusal has the two messages and no data field, unlike
    // the success reply above.
    expect(await reply.json()).toEqual({ en_message: expect.any(String), ar_message: expect.any(String) });
  });
});

describe('home data endpoints', () => {
  test('advertisements in the reply shape, with pictures that load', async () => {
    const body = (await (await server.get('/api/v1_91/ad/getall')).json()) as { data: { ads: { id: number; ad_image_url: string }[] } };
    expect(body.data.ads.length).toBeGreaterThan(0);
    // The picture address has to be a full one, since the next step fetches it exactly as given.
    expect(body.data.ads[0]).toEqual({ id: 1, ad_image_url: `${server.url}/api/v1_91/ad/1/image.svg`, url: expect.any(String) });
    const picture = await fetch(body.data.ads[0].ad_image_url);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  test('a click on a known banner counts, an unknown one is not found', async () => {
    expect((await server.get('/api/v1_91/ad/1/click')).status).toBe(200);
    expect((await server.get('/api/v1_91/ad/999/click')).status).toBe(404);
    // An id that is no number gets the same 404 as an unknown one, not a 422.
    expect((await server.get('/api/v1_91/ad/abc/click')).status).toBe(404);
  });

  test('home categories carry their integers as texts', async () => {
    const body = (await (await server.get('/api/v1_91/cate/home')).json()) as { data: { categories: Record<string, unknown>[] } };
    // Integers must arrive as strings: a numeric 1 for category_id would fail here. The pattern
    // for pages_count also rules out "0" and leading zeros.
    expect(body.data.categories[0]).toEqual({
      category_id: '1',
      category_ar_name: 'المنزل',
      category_en_name: 'Home',
      category_image_url: `${server.url}/api/v1_91/cate/1/image.svg`,
      show_home: '1',
      show_soon: '0',
      pages_count: expect.stringMatching(/^[1-9]\d*$/),
    });
  });

  test('the mosaic has a tile for every id from 1 to 38, open, coming soon and veiled', async () => {
    const body = (await (await server.get('/api/v1_91/cate/home')).json()) as { data: { categories: Record<string, string>[] } };
    const tiles = body.data.categories;
    // Array equality covers order too, so the tiles must come in ascending order without a gap or
    // a repeat.
    expect(tiles.map((tile) => Number(tile.category_id))).toEqual(Array.from({ length: 38 }, (_, i) => i + 1));
    // show_soon is tested first, so a tile marked as coming soon counts as that whatever its
    // show_home says. The comparison is with the text '0' because any non-empty string, '0'
    // included, is truthy. The set then needs at least one tile of each look.
    const looks = new Set(tiles.map((tile) => (tile.show_soon !== '0' ? 'soon' : tile.show_home === '1' ? 'open' : 'veiled')));
    expect(looks).toEqual(new Set(['soon', 'open', 'veiled']));
  });

  test("an open tile's page count is the number of pages its category search finds", async () => {
    // Index 1 is the tile with id 2, given the ascending order checked above.
    const tile = ((await (await server.get('/api/v1_91/cate/home')).json()) as { data: { categories: Record<string, string>[] } }).data
      .categories[1];
    const form = new FormData();
    form.append('category_id', tile.category_id);
    const search = (await (await server.post('/api/v1_91/page/search?page=1', form)).json()) as { data: { total: number } };
    expect(search.data.total).toBe(Number(tile.pages_count));
  });

  test('the shop-verification stand-in is a plain page', async () => {
    const reply = await server.get('/dev/shop-verification?token=abc');
    expect(reply.headers.get('content-type')).toContain('text/html');
    // The token from the address must not be echoed into the page.
    expect(await reply.text()).not.toContain('abc');
  });
});

describe('browser-test switches', () => {
  test('are off unless asked for', async () => {
    // The switch tests below send this same request to a server that has the switches on; here the
    // route does not exist.
    const reply = await server.post('/dev/switches/a/fail', { path: '/ad/getall', status: 500 });
    expect(reply.status).toBe(404);
  });

  test('fail an endpoint and override the configuration for one browser only', async () => {
    const switched = await startTestServer({ devSwitches: true });
    // The cookie value matches the "a" in /dev/switches/a, which ties the switches to this
    // browser. Requests without the cookie play the other browser.
    const asA = { headers: { cookie: 'dev_scope=a' } };
    // The path is given without the /api/v1_91 prefix that the real request carries.
    await switched.post('/dev/switches/a/fail', { path: '/ad/getall', status: 500 });
    await switched.post('/dev/switches/a/remote-config', { under_maintenance: true });
    expect((await fetch(`${switched.url}/api/v1_91/ad/getall`, asA)).status).toBe(500);
    expect((await switched.get('/api/v1_91/ad/getall')).status).toBe(200);
    expect(await (await fetch(`${switched.url}/dev/remote-config`, asA)).json()).toMatchObject({ under_maintenance: true });
    expect(await (await switched.get('/dev/remote-config')).json()).toMatchObject({ under_maintenance: false });
    // Deleting the scope removes its switches, so the same browser gets the normal answer again.
    await fetch(`${switched.url}/dev/switches/a`, { method: 'DELETE' });
    expect((await fetch(`${switched.url}/api/v1_91/ad/getall`, asA)).status).toBe(200);
    // The afterEach hook closes only the shared server, so this one has to be closed here.
    await switched.close();
  });

  test('make an endpoint answer with an HTML page, 200 included', async () => {
    const switched = await startTestServer({ devSwitches: true });
    const asA = { headers: { cookie: 'dev_scope=a' } };
    // The method is in lower case on purpose of matching: the real request below is a POST and
    // must still be caught.
    expect((await switched.post('/dev/switches/a/fail', { method: 'post', path: '/otp/sms/send', status: 200, html: true })).status).toBe(200);
    // Status 200 is allowed only together with html; as a plain failure it is refused.
    expect((await switched.post('/dev/switches/a/fail', { path: '/ad/getall', status: 200 })).status).toBe(422);
    // No form is sent, yet the answer is 200 with HTML, so it comes from the switch and not from
    // the endpoint's own work.
    const portal = await fetch(`${switched.url}/api/v1_91/otp/sms/send`, { ...asA, method: 'POST' });
    expect(portal.status).toBe(200);
    expect(portal.headers.get('content-type')).toContain('text/html');
    expect(await portal.text()).toMatch(/^<!DOCTYPE html>/);
    await switched.close();
  });
});
