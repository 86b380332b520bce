// List benchmark of the web build (a measurement, not a test: it never fails a check).
// Serves the export with the development server's benchmark data (1,000 pages matching one search,
// 300 store products on the first of them), scrolls the home results and then that page's products
// to their ends in headless Chromium, and prints after each loaded page the elements the list
// has in the document and the JavaScript heap after a collection.
//   npm run bench:lists -- [--dist DIR] [--lang en|ar] [--only home|products]
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium, freePort, option, startServer } from './benchServer.mjs';
import { ensureWebBuild } from './start.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const API = '/api/v1_91';
const SEARCH = 'Bench Stall';
// the list stands still for a moment after a page lands, so the figures are taken once it has drawn
const SETTLE_MS = 400;

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** The list's elements in the document and the heap in use after a collection. */
async function figures(page, cdp, listTestId) {
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate((id) => document.querySelectorAll(`[data-testid="${id}"] *`).length, listTestId);
  return { elements, heap: usedSize };
}

/**
 * Scrolls the list with the mouse wheel until every page has loaded, taking the figures after each.
 * `isPage` tells the list's page replies; a reply without a next page ends the walk.
 */
async function walk(label, page, cdp, listTestId, isPage) {
  const rows = [await figures(page, cdp, listTestId)];
  console.log(`${label} page 1: ${rows[0].elements} elements, heap ${mb(rows[0].heap)}`);
  await page.getByTestId(listTestId).first().hover();
  for (;;) {
    const reply = page.waitForResponse((response) => isPage(response.url()), { timeout: 120_000 });
    let landed = null;
    reply.then((response) => (landed = response)).catch(() => undefined);
    while (landed === null) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
    }
    const body = await landed.json();
    const next = body.data?.next_page_url ?? body.data?.Products?.next_page_url ?? null;
    const row = await figures(page, cdp, listTestId);
    rows.push(row);
    console.log(`${label} page ${rows.length}: ${row.elements} elements, heap ${mb(row.heap)}`);
    if (!next) break;
  }
  const [first, last] = [rows[0], rows[rows.length - 1]];
  console.log(
    `${label}: ${rows.length} pages; at the end ${(last.elements / first.elements).toFixed(2)}x the first page's elements, ` +
      `${(last.heap / first.heap).toFixed(2)}x its heap`,
  );
}

async function main() {
  const lang = option('--lang', 'en');
  const only = option('--only', null);
  const distOption = option('--dist', null);
  const distDir = distOption ? path.resolve(distOption) : path.join(root, 'dist');
  if (!distOption) ensureWebBuild();
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('The benchmark needs Chromium: install the Debian package "chromium" or set CHROMIUM_PATH.');
  const server = await startServer(distDir, await freePort(), { SEED_BENCH: '1' });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: server.base });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    await page.goto('/');
    await page.getByTestId('login-as-guest').waitFor();
    if (lang === 'en') await page.getByText('English', { exact: true }).click();
    await page.getByTestId('login-as-guest').click();
    if (only !== 'products') {
      await page.getByTestId('search-field').click();
      await page.keyboard.type(SEARCH);
      await page.keyboard.press('Enter');
      await page.getByTestId('result-card').nth(9).waitFor();
      await walk('home results', page, cdp, 'home-scroll', (url) => url.includes(`${API}/page/search?page=`));
    }
    if (only === 'home') return;

    const found = await page.evaluate(async ([api, search]) => {
      const form = new FormData();
      form.append('search_name', search);
      return (await (await fetch(`${api}/page/search`, { method: 'POST', body: form })).json()).data.SellerAccounts[0].id;
    }, [API, SEARCH]);
    await page.goto(`/page/?id=${found}`);
    await page.getByTestId('single-page-products').click();
    await page.getByTestId('screen-PageProducts').locator('[data-testid^="product-tile-"]').nth(9).waitFor();
    await walk('page products', page, cdp, 'product-list', (url) => url.includes(`${API}/page/${found}/sellerprod/getall?page=`) && !url.endsWith('page=1'));
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
