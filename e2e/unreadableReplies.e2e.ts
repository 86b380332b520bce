/*
 * Checks, once per language, that a 200 reply with an HTML body is treated as a failure. A test
 * ties its browser to a random scope by cookie, switches one endpoint of that scope to the HTML
 * page, performs the action and expects the error dialog. The scope is deleted in a `finally`, so
 * the switch goes even when a check fails. The tests that begin on home share `openHomeSignedIn`,
 * which plants a seeded seller's token before the app loads; the last one needs no scope.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { routeStack, watchNavigation } from './appRoutes';
import { apiSignIn, freshPhone, type Lang, replaceText, seededSellerPhone } from './session';

/*
 * Answers that are no answers, in English and in Arabic: the development server's switches make
 * an endpoint of this browser reply 200 with an HTML page (what a captive portal gives). The app
 * shows the failure where it would otherwise have shown a success or an empty result. And the
 * account copy saved in the browser goes when a tab starts without the token.
 */

const GENERIC_FAILURE = 'Error! Try Again';

const texts = {
  en: { language: 'English', seller: 'Login as a Page Owner', visible: 'Visible', hidden: 'Hidden' },
  ar: { language: 'العربية', seller: 'تسجيل الدخول كصاحب صفحة', visible: 'ظاهر', hidden: 'مخفي' },
};

async function scoped(context: BrowserContext, baseURL: string | undefined): Promise<string> {
  const scope = randomUUID();
  await context.addCookies([{ name: 'dev_scope', value: scope, url: baseURL ?? '' }]);
  return scope;
}

async function answerWithPortalPage(request: APIRequestContext, scope: string, path: string): Promise<void> {
  // The switch answers with status 200, so a caller that looks at the status alone would take the
  // reply for a success. Checking `ok()` makes a switch that wasn't accepted fail here rather than
  // later, as a missing dialog.
  const reply = await request.post(`/dev/switches/${scope}/fail`, { data: { method: 'POST', path, status: 200, html: true } });
  expect(reply.ok()).toBe(true);
}

/** A seeded seller who lands on home, counted from the start of the list (the own-page journey takes the end). */
async function sellerToken(request: APIRequestContext, lang: Lang): Promise<string> {
  const tokens: string[] = [];
  // Signs in as sellers 2, 4, 6 and so on up to 36 and stops at the second one that qualifies.
  // English takes the first match and Arabic the second, so the two languages work with different
  // accounts, provided the seeded data reads the same in both runs.
  for (let id = 2; id <= 36 && tokens.length < 2; id += 2) {
    const { access_token: token, user } = (await apiSignIn(request, 'page', seededSellerPhone(id))) as {
      access_token: string;
      user: { work_card_count: number; seller_account: { v2_prods2: number } | null };
    };
    if (user.work_card_count > 0 && user.seller_account?.v2_prods2 === 1) tokens.push(token);
  }
  const token = tokens[lang === 'en' ? 0 : 1];
  if (!token) throw new Error('too few seeded sellers land on home');
  return token;
}

/** Home, for a seeded seller whose token this tab holds, in the language asked for. */
async function openHomeSignedIn(page: Page, request: APIRequestContext, lang: Lang): Promise<void> {
  const token = await sellerToken(request, lang);
  // An init script runs before the page's own scripts on every load, reloads included. The two
  // guards therefore keep whatever token or language is already stored. It is registered on this
  // page and not on the context, so another tab opened from the same context starts without the
  // token.
  await page.addInitScript(
    ({ value, language }) => {
      if (!window.sessionStorage.getItem('token')) window.sessionStorage.setItem('token', value);
      if (!window.localStorage.getItem('lang')) window.localStorage.setItem('lang', JSON.stringify(language));
    },
    { value: token, language: lang },
  );
  await page.goto('/');
  await expect(page.getByTestId('person-button')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
}

async function shot(page: Page, name: string, lang: Lang): Promise<void> {
  fs.mkdirSync('.test-results/screens', { recursive: true });
  // Takes one picture per width and leaves the viewport at 412 by 800 for the steps that follow.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `.test-results/screens/${name}-${lang}-${width}.png` });
  }
}

async function expectFailureDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(GENERIC_FAILURE);
}

async function closeDialog(page: Page): Promise<void> {
  const action = page.getByTestId('error-dialog-action');
  // `count()` doesn't wait, so the dialog must already be showing when this is called. Without an
  // action button, a click at (4, 4), close to the scrim's corner, stays clear of whatever lies in
  // the middle.
  if ((await action.count()) > 0) await action.click();
  else await page.getByTestId('dialog-scrim').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a send-code answer that is an HTML page keeps the phone screen and shows the failure', async ({ page, context, request, baseURL }) => {
      const scope = await scoped(context, baseURL);
      try {
        // Both send routes are switched, so the failure appears whether the code is requested by
        // WhatsApp or by SMS.
        await answerWithPortalPage(request, scope, '/otp/whatsapp/send');
        await answerWithPortalPage(request, scope, '/otp/sms/send');
        await watchNavigation(page);
        await page.goto('/');
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await page.getByText(texts[lang].language, { exact: true }).click();
        await page.getByText(texts[lang].seller).click();
        const entry = page.getByTestId('screen-SendOTP');
        await expect(entry).toBeVisible();
        await replaceText(page, entry.getByTestId('phone-field'), freshPhone());
        await entry.getByTestId('send-otp').click();
        await expectFailureDialog(page);
        await shot(page, 'login-send-code-failure', lang);
        await expect(page.getByTestId('screen-VerifyNumber')).toHaveCount(0);
        // The last entry of the route stack must still be the login route, which shows that no
        // navigation took place behind the dialog.
        expect((await routeStack(page)).at(-1)).toBe('/login');

        // once the server answers again, the same tap opens the code screen
        await request.delete(`/dev/switches/${scope}`);
        await closeDialog(page);
        await entry.getByTestId('send-otp').click();
        await expect(page.getByTestId('screen-VerifyNumber')).toBeVisible();
      } finally {
        // Repeats the deletion made in the body, for the case where a check fails before the test
        // gets that far.
        await request.delete(`/dev/switches/${scope}`);
      }
    });

    test('a home search answered by an HTML page shows the failure, not an empty result', async ({ page, context, request, baseURL }) => {
      const scope = await scoped(context, baseURL);
      try {
        await openHomeSignedIn(page, request, lang);
        // The switch is thrown after home has opened, so that the search typed next is what meets
        // the HTML page, not the loading of home.
        await answerWithPortalPage(request, scope, '/page/search');
        await replaceText(page, page.getByTestId('search-field'), 'shop');
        await page.keyboard.press('Enter');
        await expectFailureDialog(page);
        await shot(page, 'home-search-failure', lang);
        await closeDialog(page);
        await expect(page.getByTestId('no-search-results')).toHaveCount(0);
      } finally {
        await request.delete(`/dev/switches/${scope}`);
      }
    });

    test('a visibility change answered by an HTML page shows the failure and the switch keeps its state', async ({ page, context, request, baseURL }) => {
      const scope = await scoped(context, baseURL);
      try {
        await openHomeSignedIn(page, request, lang);
        await answerWithPortalPage(request, scope, '/page/phone/status');
        await page.getByTestId('person-button').click();
        const own = page.getByTestId('screen-MyPage');
        await expect(own).toBeVisible();
        const visibility = own.getByTestId('visibility-switch');
        const before = (await visibility.textContent()) ?? '';
        // Making sure the label is one of the two known texts keeps the comparison at the end
        // meaningful: an empty or unfinished label would fail here.
        expect([texts[lang].visible, texts[lang].hidden]).toContain(before);
        await visibility.click();
        await expectFailureDialog(page);
        await closeDialog(page);
        await expect(visibility).toHaveText(before);
      } finally {
        await request.delete(`/dev/switches/${scope}`);
      }
    });

    test('a new tab, which has no token, forgets the saved account copy at start', async ({ page, context, request }) => {
      await openHomeSignedIn(page, request, lang);
      // The copy must exist first, or finding it gone in the second tab would prove nothing.
      expect(await page.evaluate(() => window.localStorage.getItem('savedUser'))).not.toBeNull();
      // A page of the same context shares `localStorage` but has its own `sessionStorage`: it sees
      // the saved account and the language, but no token.
      const fresh = await context.newPage();
      await fresh.goto('/');
      await expect(fresh.getByTestId('login-screen')).toBeVisible();
      expect(await fresh.evaluate(() => window.localStorage.getItem('savedUser'))).toBeNull();
      // The language outlives the clean-up. It is stored as JSON, so the expected text for English
      // is `"en"` with its quotes.
      expect(await fresh.evaluate(() => window.localStorage.getItem('lang'))).toBe(JSON.stringify(lang));
    });
  });
}
