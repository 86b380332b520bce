/*
 * Opens page links directly by address and judges the result by the requests the app sends, not by
 * what it draws. The waits are created before the navigation and awaited after it, because a reply
 * arriving in between would otherwise be missed. The last test makes its own page through the API
 * first, then follows that page's link.
 */
import { expect, test } from '@playwright/test';

test('opening a page link in the browser loads that page and its work cards', async ({ page }) => {
  const shown = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1_91/page/3/show');
  const cards = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1_91/page/3/workcard/getall');
  await page.goto('/page/?id=3');
  const reply = await shown;
  expect(reply.status()).toBe(200);
  expect((await reply.json()).data.SellerAccount).toMatchObject({ id: 3, en_name: expect.any(String) });
  expect((await cards).method()).toBe('POST');
});

test('a page link whose id is not a whole number fetches no page', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Accepts any id in the path, so a request for page 3, which a lenient parse of 3abc would
    // produce, is caught as well.
    if (/\/api\/v1_91\/page\/[^/]+\/show$/.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await page.goto('/page/?id=3abc');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // That nothing is sent can't be waited for, so the app gets a fixed time in which a wrong
  // request would show up.
  await page.waitForTimeout(1500);
  expect(fetched).toEqual([]);
});

test('a page made by sign-up opens by its link like a seeded one', async ({ page }) => {
  // The app is loaded first so that the relative addresses in the fetch calls have an origin to
  // resolve against.
  await page.goto('/');
  const made = await page.evaluate(async () => {
    const api = '/api/v1_91';
    const login = new FormData();
    login.append('phone_login', '0795550123');
    login.append('verification_code', '123456');
    const { data } = await (await fetch(`${api}/auth/page/login`, { method: 'POST', body: login })).json();
    // Encoding a small canvas gives the upload a real PNG without a file on disk. toBlob hands
    // over null when encoding fails, hence the check.
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const avatar = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!avatar) throw new Error('no PNG');
    const form = new FormData();
    form.append('en_name', 'Browser Bakery');
    form.append('ar_name', 'مخبز المتصفح');
    form.append('avatar', avatar, 'avatar.png');
    const headers = { authorization: `Bearer ${data.access_token}` };
    const stored = await (await fetch(`${api}/page/store`, { method: 'POST', body: form, headers })).json();
    return stored.data.user.seller_account.id as number;
  });
  const shown = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1_91/page/${made}/show`);
  await page.goto(`/page/?id=${made}`);
  const reply = await shown;
  expect(reply.status()).toBe(200);
  expect((await reply.json()).data.SellerAccount).toMatchObject({ id: made, en_name: 'Browser Bakery', ar_name: 'مخبز المتصفح' });
});
