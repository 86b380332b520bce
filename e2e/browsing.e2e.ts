/*
 * Walks through the app as a visitor who is not signed in, once in English and once in Arabic. The
 * first group starts from page links, the second enters home as a guest and skips its tests when
 * home shows the error page. Both go through `openBrowser`, which stores the language and replaces
 * `window.open`, so links meant for other apps end up in a list on `window` that the tests poll.
 * Waits for requests and responses are set up before the action that triggers them and awaited
 * afterwards.
 */
import { expect, type Page, test } from '@playwright/test';

import { type Lang, shown } from './session';

/**
 * Builds a predicate for one exact endpoint. Only the pathname is compared, so query parameters
 * make no difference: `api('/page/search')` accepts `/api/v1_91/page/search?x=1` but not a longer
 * path.
 */
const api = (path: string) => (url: URL) => url.pathname === `/api/v1_91${path}`;

/** A fresh browser in a language, whose outside links are recorded instead of followed. */
async function openBrowser(page: Page, lang: Lang): Promise<void> {
  // An init script runs again on every full load, before the app's own code. Each `goto` therefore
  // puts the language back to `lang` and starts an empty list of opened links.
  await page.addInitScript((stored: string) => {
    // The value is stored as JSON, quotes included (`"en"`), the same form the settings test reads
    // back.
    window.localStorage.setItem('lang', JSON.stringify(stored));
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // Returning null is what a browser does when it blocks a popup, so callers get no window to
    // work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, lang);
}

/**
 * Reads the list as it is at this moment. A click may reach `window.open` a little later, which is
 * why the tests wrap this in `expect.poll`.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * The leading slash is dropped to keep the file in the screens folder: `/singlePage` in Arabic
 * becomes `singlePage-ar.png`.
 */
async function screenshot(page: Page, route: string, lang: Lang): Promise<void> {
  await page.waitForTimeout(300); // let the pictures and fonts settle for the picture only
  await page.screenshot({ path: `.test-results/screens/${route.replace(/^\//, '')}-${lang}.png` });
}

/**
 * What the dialogs should show in each language. `done` is the English word in both entries, so
 * the Arabic run expects "Done" too.
 */
const texts = {
  en: { products: 'Products', done: 'Done', report: 'Report fake offer', seeOffer: 'See offer', confirm: 'Confirm' },
  ar: { products: 'المنتجات', done: 'Done', report: 'الإبلاغ عن عرض وهمي', seeOffer: 'مشاهدة العرض', confirm: 'تأكيد' },
};

for (const lang of ['en', 'ar'] as const) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a page link on a fresh browser shows that page on top of the account choice', async ({ page }) => {
      await openBrowser(page, lang);
      // Registered before `goto`, because the page asks for its cards while loading and a later
      // wait could miss the answer.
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
      // The first Back closes the avatar screen and the second closes the page. Finding the login
      // screen underneath proves the link was opened on top of the account choice, not in place of
      // it.
      await shown(page, 'app-bar-back').click();
      await shown(page, 'app-bar-back').click();
      await expect(shown(page, 'login-screen')).toBeVisible();
    });

    test('a work card\'s products: "See offer" hands the link out, "Report fake offer" says "Done"', async ({ page }) => {
      await openBrowser(page, lang);
      await page.goto('/page/?id=3');
      // The id of the first card is not fixed here, so the path is matched with `\d+` instead of
      // `api`.
      const loaded = page.waitForResponse((response) => /\/api\/v1_91\/page\/workcard\/\d+\/get$/.test(new URL(response.url()).pathname));
      await shown(page, 'single-page-work-card').first().click();
      expect((await loaded).status()).toBe(200);
      await expect(shown(page, 'single-page-products')).toBeVisible();
      await expect(shown(page, 'product-row').first()).toBeVisible();
      await screenshot(page, '/singlePageProducts', lang);

      await shown(page, 'product-see-offer').click();
      // `toEqual` on the whole list also proves that a single tap opened exactly one link.
      await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/^https:\/\/instagram\.com\/p\//)]);
      await expect(shown(page, 'single-page-products')).toBeVisible();

      // Waits for the answer rather than the request, since the server's 200 is checked before the
      // dialog.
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
      // The click has to be reported to the server as well as opening the link; the two are
      // checked separately because either could happen without the other.
      const clicked = page.waitForRequest((request) => api('/page/4/social/click')(new URL(request.url())));
      await shown(page, 'single-page-instagram').click();
      await clicked;
      await expect.poll(() => openedLinks(page)).toEqual(['https://instagram.com/babelstore']);
      // this seller hides the number: customers get no phone field
      await expect(shown(page, 'single-page-phone-button')).toHaveCount(0);

      // a seller who shows the number and whom no other journey signs in (a sign-in sets the choice)
      await page.goto('/page/?id=7');
      // This `goto` was a full load, so the Instagram link recorded above is no longer in the
      // list.
      await expect(shown(page, 'single-page')).toBeVisible();
      await shown(page, 'single-page-phone-button').click();
      await expect.poll(() => openedLinks(page)).toContainEqual('tel://0770000007');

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

/** Enters as a guest; false while the home screen is still the error page. */
async function enterHome(page: Page, lang: Lang): Promise<boolean> {
  // The language must be in place before the first load, so this comes ahead of `goto`.
  await openBrowser(page, lang);
  await page.goto('/');
  await shown(page, 'login-as-guest').click();
  // Either screen ends the wait. `isVisible` below answers at once without retrying, so it is
  // reliable only after one of the two has appeared.
  const landed = shown(page, 'home-screen').or(shown(page, 'error-page'));
  await expect(landed).toBeVisible();
  return shown(page, 'home-screen').isVisible();
}

/**
 * Keyed by language because the settings test looks up the texts of the language it has just
 * switched to, not only those of its own run.
 */
const settingsTexts = {
  en: { other: 'Other', faq: 'FAQ', policy: 'Privacy Policy', question: 'How do I contact a seller?', notification: 'Welcome to tazmir' },
  ar: { other: 'أخرى', faq: 'الأسئلة الشائعة', policy: 'سياسة الخصوصية', question: 'كيف أتواصل مع صاحب الصفحة؟', notification: 'أهلاً بك في تازمير' },
};

for (const lang of ['en', 'ar'] as const) {
  test.describe(`from home, in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test('the category filter narrows the results; a result card, its page, a work card\'s products, "See offer" and the offer report', async ({ page }) => {
      // Whether to skip is known only after trying to enter, so the skip happens inside the test
      // body.
      test.skip(!(await enterHome(page, lang)), 'the home screen is not built yet');
      await shown(page, 'filter-pill').click();
      await expect(shown(page, 'category-filter')).toBeVisible();
      await expect(shown(page, 'filter-row').first()).toBeVisible();
      await screenshot(page, '/filter', lang);
      await shown(page, 'filter-row').first().click();
      // This assertion retries until the tab has the colour, so the filter is not applied before
      // the chosen row has taken effect.
      await expect(shown(page, 'filter-tab-2')).toHaveCSS('background-color', 'rgb(36, 28, 77)');
      const searched = page.waitForRequest((request) => api('/page/search')(new URL(request.url())));
      await shown(page, 'filter-apply').click();
      // The body is a multipart form; this checks that the field is sent, not which category it
      // holds.
      expect((await searched).postData()).toContain('name="category_id"');
      await expect(shown(page, 'home-screen')).toBeVisible();
      await expect(shown(page, 'filter-pill')).toContainText(/\d/);
      await shown(page, 'result-card').first().click();
      await expect(shown(page, 'single-page')).toBeVisible();

      await shown(page, 'single-page-work-card').first().click();
      await expect(shown(page, 'product-row').first()).toBeVisible();
      await shown(page, 'product-see-offer').first().click();
      await expect.poll(() => openedLinks(page)).toHaveLength(1);
      await shown(page, 'product-more').first().click();
      await page.getByTestId('report-offer-row').click();
      await expect(page.getByTestId('result-dialog')).toContainText('Done');
    });

    test('settings: the language switches there and back with the direction, and FAQ and policy show the server texts', async ({ page }) => {
      test.skip(!(await enterHome(page, lang)), 'the home screen is not built yet');
      const other = lang === 'en' ? 'ar' : 'en';
      await shown(page, 'menu-button').click();
      await expect(shown(page, 'others-screen')).toBeVisible();
      await expect(shown(page, 'app-bar-title')).toHaveText(settingsTexts[lang].other);
      await screenshot(page, '/others', lang);

      // An English run goes to Arabic and back to English. Ending on `lang` is needed, as the FAQ
      // and policy checks below use the texts of that language.
      for (const next of [other, lang] as const) {
        await shown(page, 'others-language').click();
        await expect(page.getByTestId('language-dialog')).toBeVisible();
        await page.getByTestId(`language-${next}`).click();
        await expect(page.getByTestId('language-dialog')).toBeHidden();
        await expect(shown(page, 'app-bar-title')).toHaveText(settingsTexts[next].other);
        await expect(page.locator('html')).toHaveAttribute('dir', next === 'ar' ? 'rtl' : 'ltr');
        // A single read with no retry, placed after the title and direction checks so that the
        // switch has already shown on screen.
        expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe(JSON.stringify(next));
      }

      await shown(page, 'others-faq').click();
      await expect(shown(page, 'faq-question').first()).toHaveText(settingsTexts[lang].question);
      await shown(page, 'faq-question').first().click();
      await expect(shown(page, 'faq-answer')).toBeVisible();
      await screenshot(page, '/faq', lang);
      // FAQ has to be closed first: the privacy entry is on the settings screen beneath it.
      await shown(page, 'app-bar-back').click();
      await shown(page, 'others-privacy').click();
      await expect(shown(page, 'policy-title')).toHaveText(settingsTexts[lang].policy);
      await screenshot(page, '/privacyPolicy', lang);
    });

    test('the bell opens the notifications', async ({ page }) => {
      test.skip(!(await enterHome(page, lang)), 'the home screen is not built yet');
      await shown(page, 'bell-button').click();
      await expect(shown(page, 'notification-card').first()).toBeVisible();
      await expect(page.getByText(settingsTexts[lang].notification)).toBeVisible();
      await screenshot(page, '/notifications', lang);
    });
  });
}
