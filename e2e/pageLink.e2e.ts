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
    if (/\/api\/v1_91\/page\/[^/]+\/show$/.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await page.goto('/page/?id=3abc');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(fetched).toEqual([]);
});
