/*
 * Opens the app in a browser and checks which screen, language and text direction it starts with.
 * Tests that need other server answers put a random scope in the browser's `dev_scope` cookie and
 * post switches under the same scope, then delete them. Cookie, switches and any stored token are
 * set up before `page.goto`, because what they influence is decided while the app starts.
 */
import { randomUUID } from 'node:crypto';

import { expect, test, type APIRequestContext, type BrowserContext } from '@playwright/test';

import { apiSignIn, freshPhone, storeToken } from './session';

/**
 * Start-up against the development server. Each test switches the server for its own browser
 * only (cookie "dev_scope"), so the tests can run beside the others.
 */
async function scoped(context: BrowserContext, baseURL: string): Promise<string> {
  const scope = randomUUID();
  await context.addCookies([{ name: 'dev_scope', value: scope, url: baseURL }]);
  return scope;
}

async function signedInCustomer(request: APIRequestContext): Promise<string> {
  return (await apiSignIn(request, 'customer', freshPhone())).access_token;
}

const accountChoiceAr = 'تسجيل الدخول كزبون';

test('a fresh browser opens in Arabic, right to left, on the account choice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(accountChoiceAr)).toBeVisible();
  await expect(page.getByText('تسجيل الدخول كصاحب صفحة')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('"English" turns the app English and left to right, and a reload keeps it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(accountChoiceAr)).toBeVisible();
  // The wait is created before the click and awaited later, because `waitForRequest` sees only
  // requests sent after it is called. The pattern matches a multipart body: the field name, an
  // empty line, then exactly `en` and a line end.
  const registered = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/v1_91/devices/update') && /name="language"\r\n\r\nen\r\n/.test(request.postData() ?? ''),
  );
  await page.getByText('English', { exact: true }).click();
  await expect(page.getByText('Login as a User')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await registered;

  await page.reload();
  await expect(page.getByText('Login as a User')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('with the maintenance switch on, the maintenance screen shows the Arabic title', async ({ page, context, request, baseURL }) => {
  const scope = await scoped(context, baseURL ?? '');
  await request.post(`/dev/switches/${scope}/remote-config`, {
    data: { under_maintenance: true, ar_maintenance_title: 'التطبيق تحت الصيانة، عد لاحقاً', en_maintenance_title: 'Down for maintenance' },
  });
  await page.goto('/');
  await expect(page.getByText('التطبيق تحت الصيانة، عد لاحقاً')).toBeVisible();
  // The title was already seen above, so this absence can't be satisfied by a page that hasn't
  // drawn anything yet.
  await expect(page.getByText(accountChoiceAr)).toHaveCount(0);
  await request.delete(`/dev/switches/${scope}`);
});

test('a stored token that the server refuses is dropped and the account choice opens', async ({ page }) => {
  await storeToken(page, 'not-a-token-of-this-server');
  await page.goto('/');
  await expect(page.getByText(accountChoiceAr)).toBeVisible();
  expect(await page.evaluate(() => window.sessionStorage.getItem('token'))).toBeNull();
});

test('with "/auth/user" failing, the connection dialog offers "Try Again", which starts over', async ({ page, context, request, baseURL }) => {
  const scope = await scoped(context, baseURL ?? '');
  await request.post(`/dev/switches/${scope}/fail`, { data: { method: 'GET', path: '/auth/user', status: 500 } });
  // The `request` fixture has its own cookies, apart from the browser context, so this sign-in
  // goes out without the `dev_scope` cookie set above.
  await storeToken(page, await signedInCustomer(request));
  await page.goto('/');
  await expect(page.getByText('تحقق من اتصال الانترنيت لديك')).toBeVisible();
  await expect(page.getByText('حاول مجدداً')).toBeVisible();

  // once the server answers again, "Try Again" takes the customer on
  await request.delete(`/dev/switches/${scope}`);
  await page.getByText('حاول مجدداً').click();
  await expect(page.getByText('تحقق من اتصال الانترنيت لديك')).toHaveCount(0);
  await expect(page.getByTestId('starter-screen')).toHaveCount(0, { timeout: 15_000 });
  // A 500 has to leave the token in place, unlike the refused token in the test before; without it
  // the retry would have no session to resume.
  expect(await page.evaluate(() => window.sessionStorage.getItem('token'))).not.toBeNull();
});
