/*
 * Runs `fetch` inside the opened app page, so the development server is exercised with a real
 * browser's requests, form data and image decoding. Each test gathers its results in one
 * `page.evaluate` and returns plain values, which are then checked on the test side.
 */
import { expect, test } from '@playwright/test';

import { apiSignIn, seededSellerPhone } from './session';

test('a canvas JPEG uploaded from the browser by a signed-in seller comes back as a picture under /files/', async ({ page, request }) => {
  const { access_token: token } = await apiSignIn(request, 'page', seededSellerPhone(1));
  await page.goto('/');
  // The function is serialised and run in the browser, where variables of the test don't exist, so
  // the token is handed over as an argument.
  const result = await page.evaluate(async (token) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#775CFF';
    context.fillRect(0, 0, 40, 30);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.5));
    if (!blob) throw new Error('no JPEG');
    const form = new FormData();
    form.append('path', 'products/1766300000000_1.jpg');
    form.append('file', blob, '1766300000000_1.jpg');
    // The same form goes out twice: first without a token, which must give 401, then with the
    // seller's.
    const stranger = await fetch('/dev/storage', { method: 'POST', body: form });
    const reply = await fetch('/dev/storage', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    const { url } = (await reply.json()) as { url: string };
    const image = new Image();
    // Loading the returned address as an image proves that it decodes; the natural size must match
    // the 40 by 30 canvas.
    await new Promise((resolve, reject) => {
      image.onload = resolve;
      image.onerror = reject;
      image.src = url;
    });
    return { refused: stranger.status, url, width: image.naturalWidth, height: image.naturalHeight };
  }, token);
  expect(result.url).toMatch(/\/files\/storage\/[0-9a-f-]{36}\.jpg$/);
  expect(result).toMatchObject({ refused: 401, width: 40, height: 30 });
});

test('the product tree and a page of store products answer the browser in both languages', async ({ page }) => {
  await page.goto('/');
  const tree = await page.evaluate(async () => {
    const main = await (await fetch('/api/v1_91/prod/maincat/getall')).json();
    const first = main.data.Categories[0];
    const level = await (await fetch(`/api/v1_91/prod/sub1cat/${first.id}/getall`)).json();
    const products = await (await fetch('/api/v1_91/page/1/sellerprod/getall?page=1')).json();
    return { first, level: level.data.Categories.length, products: products.data.Products.data.length };
  });
  expect(tree.first).toEqual({ id: expect.any(Number), ar_name: 'ملابس', en_name: 'Clothes' });
  expect(tree.level).toBeGreaterThan(0);
  expect(tree.products).toBe(10);
});
