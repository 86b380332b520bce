/*
 * Each test signs up what it needs over the API, starts the app with language and token already in
 * browser storage, and opens a dialog or question. It then presses the browser's Back and checks
 * two things: the overlay is hidden, and the app's route stack is exactly what it was. The stack
 * can be read only because navigation is watched from before the first load. Where a session is
 * involved, the stored token is compared at the end too, since a question answered by mistake
 * would show there.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { routeStack, watchNavigation } from './appRoutes';
import { API, apiSignIn, freshPhone, type Lang, shown } from './session';

/*
 * The browser's Back over a dialog or a question closes that and nothing under it: the settings
 * menu's language dialog, the onboarding form's sign-out question and the customer profile's
 * two questions, in both languages, against the development server.
 */

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Takes a number from freshPhone on every call, so a test works on its own account and not on one
 * whose profile another test has already filled in.
 */
async function signedIn(request: APIRequestContext, kind: 'page' | 'customer'): Promise<string> {
  return (await apiSignIn(request, kind, freshPhone())).access_token;
}

/** Opens the app in `lang`, signed in with `token` when one is given. */
async function openApp(page: Page, lang: Lang, token: string | null): Promise<void> {
  // Both this watch and the storage script must be in place before goto. An init script runs ahead
  // of the page's own scripts on each load, so the app finds language and token at its very first
  // read.
  await watchNavigation(page);
  await page.addInitScript(
    ({ stored, saved }) => {
      // The language is stored as JSON, so en is saved with its quotes, while the token is saved
      // as the bare string. A null token writes nothing and the app starts signed out.
      window.localStorage.setItem('lang', JSON.stringify(stored));
      if (saved) window.sessionStorage.setItem('token', saved);
    },
    { stored: lang, saved: token },
  );
  await page.goto('/');
}

/**
 * Compares the whole stack, in order, and polls because a Back press takes effect some time after
 * the call returns.
 */
async function expectStack(page: Page, stack: string[]): Promise<void> {
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(stack);
}

/**
 * logOut and logout are two different texts: the first is the onboarding form's question, the
 * second the heading of the customer profile's question.
 */
const TEXTS = {
  en: { other: 'Other', logOut: 'Would you like to log out of the application?', logout: 'Logout?', remove: 'Delete Account?' },
  ar: { other: 'أخرى', logOut: 'هل تريد تسجيل الخروج من التطبيق؟', logout: 'تسجيل الخروج؟', remove: 'حذف الحساب؟' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test.describe(`the browser's Back over a dialog, in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test('closes the language dialog and leaves the settings menu open', async ({ page }) => {
      await openApp(page, lang, null);
      await shown(page, 'login-as-guest').click();
      await shown(page, 'menu-button').click();
      await expect(shown(page, 'app-bar-title')).toHaveText(TEXTS[lang].other);
      await shown(page, 'others-language').click();
      await expect(page.getByTestId('language-dialog')).toBeVisible();

      await page.goBack();
      await expect(page.getByTestId('language-dialog')).toBeHidden();
      await expect(shown(page, 'others-screen')).toBeVisible();
      // An exact match shows that Back used up only the dialog: had it also popped the menu,
      // /others would be gone from the end.
      await expectStack(page, ['/userselect', '/home', '/others']);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      // the menu still works, and a further Back closes it
      await shown(page, 'others-language').click();
      await expect(page.getByTestId('language-dialog')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('language-dialog')).toBeHidden();
      await page.goBack();
      await expectStack(page, ['/userselect', '/home']);
    });

    test("opens, then closes the onboarding form's sign-out question, and the seller stays on the form", async ({ page, request }) => {
      const token = await signedIn(request, 'page');
      const stored = await request.post(`${API}/page/store`, {
        headers: { authorization: `Bearer ${token}` },
        multipart: { en_name: 'Empty Shelf', ar_name: 'رف فارغ', avatar: { name: 'a.png', mimeType: 'image/png', buffer: PNG } },
      });
      expect(stored.ok()).toBe(true);
      await openApp(page, lang, token);
      await shown(page, 'workcard-list-screen').getByTestId('back-arrow').click();
      await expectStack(page, ['/workCard', '/editProfileInCreatingAccount']);

      // Here the first Back is what opens the question, and the second one closes it. The stack
      // must be the same two routes after both.
      await page.goBack();
      await expect(page.getByTestId('logout-question')).toBeVisible();
      await expect(page.getByText(TEXTS[lang].logOut)).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('logout-question')).toBeHidden();
      await expect(shown(page, 'edit-profile-in-creating-account')).toBeVisible();
      await expectStack(page, ['/workCard', '/editProfileInCreatingAccount']);
      expect(await page.evaluate(() => window.sessionStorage.getItem('token'))).toBe(token);
    });

    test("closes the customer profile's Logout and Delete questions and keeps the profile", async ({ page, request }) => {
      const token = await signedIn(request, 'customer');
      const stored = await request.post(`${API}/customer/store`, { headers: { authorization: `Bearer ${token}` }, multipart: { name: 'Salma' } });
      expect(stored.ok()).toBe(true);
      await openApp(page, lang, token);
      await shown(page, 'person-button').click();
      await expectStack(page, ['/home', '/userProfile']);

      // Both questions share one test id, so the heading tells them apart. The second pass starts
      // from the profile the first one left, which is why each pass ends by checking the screen
      // and the stack.
      for (const [button, heading] of [
        ['logout-button', TEXTS[lang].logout],
        ['delete-account-button', TEXTS[lang].remove],
      ] as const) {
        await shown(page, button).click();
        const question = page.getByTestId('profile-question');
        await expect(question).toBeVisible();
        await expect(question.getByText(heading).first()).toBeVisible();
        await page.goBack();
        await expect(question).toBeHidden();
        await expect(shown(page, 'user-profile')).toBeVisible();
        await expectStack(page, ['/home', '/userProfile']);
      }
      expect(await page.evaluate(() => window.sessionStorage.getItem('token'))).toBe(token);
    });
  });
}
