import { expect, type Locator, type Page, test } from '@playwright/test';

type Lang = 'en' | 'ar';

const api = (path: string) => (url: URL) => url.pathname === `/api/v1_91${path}`;

/** A fresh browser in a language, whose outside links are recorded instead of followed. */
async function openBrowser(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript((stored: string) => {
    window.localStorage.setItem('lang', JSON.stringify(stored));
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, lang);
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** The element of that test id on the screen shown (the stack keeps the screens beneath). */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').first();
}

async function screenshot(page: Page, route: string, lang: Lang): Promise<void> {
  await page.waitForTimeout(300); // let the pictures and fonts settle for the picture only
  await page.screenshot({ path: `.test-results/screens/${route.replace(/^\//, '')}-${lang}.png` });
}

const texts = {
  en: { products: 'Products', done: 'Done', report: 'Report fake offer', seeOffer: 'See offer', confirm: 'Confirm' },
  ar: { products: 'المنتجات', done: 'Done', report: 'الإبلاغ عن عرض وهمي', seeOffer: 'مشاهدة العرض', confirm: 'تأكيد' },
};

for (const lang of ['en', 'ar'] as const) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a page link on a fresh browser shows that page on top of the account choice', async ({ page }) => {
      await openBrowser(page, lang);
      const cards = page.waitForResponse((response) => api('/page/3/workcard/getall')(new URL(response.url())));
      await page.goto('/page/?id=3');
      await expect(shown(page, 'single-page')).toBeVisible();
      expect((await cards).status()).toBe(200);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(shown(page, 'app-bar-title')).toHaveText('متجر دجلة');
      await expect(shown(page, 'single-page-work-card').first()).toBeVisible();
      await screenshot(page, '/singlePage', lang);

      await shown(page, 'single-page-avatar').click();
      await expect(shown(page, 'single-page-avatar-screen')).toBeVisible();
      await expect(shown(page, 'avatar-page-name')).toHaveText('متجر دجلة');
      await screenshot(page, '/singlePageAvatar', lang);
      await shown(page, 'app-bar-back').click();
      await shown(page, 'app-bar-back').click();
      await expect(shown(page, 'login-screen')).toBeVisible();
    });

    test('a work card\'s products: "See offer" hands the link out, "Report fake offer" says "Done"', async ({ page }) => {
      await openBrowser(page, lang);
      await page.goto('/page/?id=3');
      const loaded = page.waitForResponse((response) => /\/api\/v1_91\/page\/workcard\/\d+\/get$/.test(new URL(response.url()).pathname));
      await shown(page, 'single-page-work-card').first().click();
      expect((await loaded).status()).toBe(200);
      await expect(shown(page, 'single-page-products')).toBeVisible();
      await expect(shown(page, 'product-row').first()).toBeVisible();
      await screenshot(page, '/singlePageProducts', lang);

      await shown(page, 'product-see-offer').click();
      await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/^https:\/\/instagram\.com\/p\//)]);
      await expect(shown(page, 'single-page-products')).toBeVisible();

      const reported = page.waitForResponse((response) => /\/api\/v1_91\/product\/\d+\/report$/.test(new URL(response.url()).pathname));
      await shown(page, 'product-more').click();
      await page.getByText(texts[lang].report).click();
      expect((await reported).status()).toBe(200);
      await expect(page.getByTestId('result-dialog')).toContainText(texts[lang].done);
    });

    test('the links of a page and the Facebook gift of a "Fake" page', async ({ page }) => {
      await openBrowser(page, lang);
      await page.goto('/page/?id=4');
      await expect(shown(page, 'single-page')).toBeVisible();
      const clicked = page.waitForRequest((request) => api('/page/4/social/click')(new URL(request.url())));
      await shown(page, 'single-page-instagram').click();
      await clicked;
      await expect.poll(() => openedLinks(page)).toEqual(['https://instagram.com/babelstore']);
      await shown(page, 'single-page-phone-button').click();
      await expect.poll(() => openedLinks(page)).toEqual(['https://instagram.com/babelstore', 'tel://0770000004']);

      await page.goto('/page/?id=18');
      await expect(shown(page, 'single-page')).toBeVisible();
      await shown(page, 'single-page-facebook').click();
      await expect(shown(page, 'winner-form')).toBeVisible();
      await expect(shown(page, 'gift-title')).toHaveText(lang === 'en' ? 'Free delivery on your next order' : 'توصيل مجاني لطلبك القادم');
      await screenshot(page, '/winnerForm', lang);
      await shown(page, 'winner-confirm').click();
      await expect(shown(page, 'winner-form')).toBeHidden();
    });
  });
}
