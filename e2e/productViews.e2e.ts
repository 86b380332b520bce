import fs from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { pushRoute, routeStack, watchNavigation } from './appRoutes';
import { dragAcross } from './drag';
import { API, enterNumberAndCode, type Lang, seededSellerPhone } from './session';

/*
 * Store-product lists and views against the development server, in English and in Arabic: a
 * customer opens a seller page's "Products" and pages through them, swipes a product's pictures and shares it; the
 * seeded seller of page 1 opens one of the own products and deletes it. Every screen is saved
 * under .test-results/screens/.
 */

const texts = {
  en: { language: 'English', seller: 'Login as a Page Owner', title: 'Manage Product', delete: 'Delete Product' },
  ar: { language: 'العربية', seller: 'تسجيل الدخول كصاحب صفحة', title: 'إدارة المنتج', delete: 'حذف المنتج' },
};

async function shot(page: Page, route: string, lang: Lang): Promise<void> {
  fs.mkdirSync('.test-results/screens', { recursive: true });
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `.test-results/screens/${route.replace(/^\//, '')}-${lang}.png` });
}

const screenOf = (page: Page, name: string): Locator => page.getByTestId(`screen-${name}`);

async function openApp(page: Page, lang: Lang): Promise<void> {
  await watchNavigation(page);
  await page.goto('/');
  await page.evaluate(() => window.sessionStorage.removeItem('token'));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByText(texts[lang].language, { exact: true }).click();
  await expect(page.getByText(texts[lang].seller)).toBeVisible();
}

async function signInSellerOfPage1(page: Page, lang: Lang): Promise<void> {
  await page.getByText(texts[lang].seller).click();
  await enterNumberAndCode(page, 'seller', seededSellerPhone(1));
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).not.toContain('/verifyOtp');
}

const tiles = (list: Locator) => list.locator('[data-testid^="product-tile-"]');

/** The list's tile ids, in the order of the list. */
async function tileIds(list: Locator): Promise<string[]> {
  return tiles(list).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test("a customer pages through a seller page's products, swipes a product's pictures and shares it", async ({ page }) => {
      await openApp(page, lang);
      // the seller page's "Products" empties the list, starts its first page and opens the list
      await page.goto('/page/?id=1');
      await page.getByTestId('single-page-products').click();
      const products = screenOf(page, 'PageProducts');
      await expect(tiles(products)).toHaveCount(10);
      await expect(products.getByTestId('list-title')).not.toHaveText('');
      // in Arabic the mosaic is mirrored: the first tile stands at the right
      const first = await tiles(products).first().boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect((first?.x ?? 0) < width / 2).toBe(lang === 'en');
      await shot(page, '/pageProducts', lang);

      const second = page.waitForRequest((request) => request.url().includes(`${API}/page/1/sellerprod/getall?page=2`));
      // a user's scroll down to the end of the list
      const list = products.getByTestId('product-list');
      await list.hover();
      await page.mouse.wheel(0, 2000);
      await second;
      await expect(tiles(products)).toHaveCount(20);

      const ids = await tileIds(products);
      // a seeded product with three pictures: every third from the newest
      const chosen = ids.find((id) => Number(id.replace('product-tile-', '')) % 3 === 0) ?? ids[0];
      // the list hidden under the product view loads no further page (its busy veil would cover the view)
      let hiddenListLoads = 0;
      page.on('request', (request) => {
        if (request.url().includes(`${API}/page/1/sellerprod/getall?page=3`)) hiddenListLoads += 1;
      });
      await products.getByTestId(chosen).click();
      const view = screenOf(page, 'PageProductDetails');
      await expect(view.getByTestId('product-body')).toBeVisible();
      await expect(view.getByTestId('price')).toContainText('دينار');
      await expect(view.getByTestId('breadcrumbs')).toContainText(' > ');
      await expect(view.getByTestId('dot-0-current')).toBeVisible();
      const dots = await view.getByTestId('carousel-dots').locator('[data-testid^="dot-"]').count();
      expect(dots).toBeGreaterThan(1);
      // towards the reading direction's end: leftwards in English, rightwards in Arabic; the
      // picture follows the mouse, then a finger, while it is down and the next settles in place
      const towardsEnd = lang === 'en' ? -200 : 200;
      const pictureX = async (picture: number) => Math.round((await view.getByTestId(`carousel-page-${picture}`).boundingBox())?.x ?? NaN);
      for (const [picture, pointer] of [[0, 'mouse'], [1, 'touch']] as const) {
        await dragAcross(page, view.getByTestId('carousel'), towardsEnd, {
          pointer,
          beforeRelease: async () => {
            await expect.poll(() => pictureX(picture)).toBe(towardsEnd);
            await expect(view.getByTestId(`dot-${picture}-current`)).toBeVisible();
          },
        });
        await expect(view.getByTestId(`dot-${picture + 1}-current`)).toBeVisible();
        await expect.poll(() => pictureX(picture + 1)).toBe(0);
      }
      await shot(page, '/pageProductDetails', lang);

      const download = page.waitForEvent('download');
      await view.getByTestId('share-product').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('product.jpg');
      const bytes = fs.readFileSync(await file.path());
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      await expect(view.getByTestId('loading-dialog')).toHaveCount(0);
      expect(hiddenListLoads).toBe(0);
    });

    test('the seller of page 1 opens the own list, opens a product and deletes it', async ({ page }) => {
      await openApp(page, lang);
      await signInSellerOfPage1(page, lang);
      // the work-card list loads the seller's products as it opens; the product list itself loads nothing
      const firstPage = page.waitForRequest((request) => request.url().endsWith(`${API}/page/owner/sellerprod/getall?page=1`));
      await pushRoute(page, '/workCard');
      await firstPage;
      let ownListRequests = 0;
      page.on('request', (request) => {
        if (request.url().includes(`${API}/page/owner/sellerprod/getall`)) ownListRequests += 1;
      });
      await page.getByTestId('add-products').click();
      const list = screenOf(page, 'ManageProduct');
      await expect(list.getByTestId('list-title')).toHaveText(texts[lang].title);
      await expect(tiles(list)).toHaveCount(10);
      expect(ownListRequests).toBe(0);
      expect((await routeStack(page)).slice(-2)).toEqual(['/workCard', '/manageProduct']);
      await shot(page, '/manageProduct', lang);

      const ids = await tileIds(list);
      const chosen = ids[lang === 'en' ? 1 : 2];
      await list.getByTestId(chosen).click();
      const view = screenOf(page, 'OwnerProductDetails');
      await expect(view.getByTestId('product-body')).toBeVisible();
      await expect(view.getByTestId('header-name')).not.toHaveText('');
      await shot(page, '/productDetails', lang);

      await view.getByTestId('owner-menu-button').click();
      await expect(page.getByTestId('owner-menu')).toBeVisible();
      // the sheet has slid up from the bottom edge
      const bottom = async () => {
        const box = await page.getByTestId('bottom-sheet').boundingBox();
        return box ? Math.round(box.y + box.height) : -1;
      };
      await expect.poll(bottom).toBe(page.viewportSize()?.height);
      await shot(page, '/productDetails-menu', lang);
      const deleted = page.waitForResponse((reply) => reply.url().includes(`${API}/page/owner/sellerprod/`) && reply.url().endsWith('/delete'));
      await page.getByText(texts[lang].delete).click();
      expect((await deleted).ok()).toBe(true);
      await expect.poll(() => routeStack(page)).toEqual(expect.arrayContaining(['/manageProduct']));
      await expect(list).toBeVisible();
      await expect(tiles(list)).toHaveCount(10);
      await expect(list.getByTestId(chosen)).toHaveCount(0);
    });
  });
}
