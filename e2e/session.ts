import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { routeStack, watchNavigation } from './appRoutes';

/*
 * Accounts for the browser tests: signed in against the development server's API (every number
 * takes the development code), or through the app's own start-up with a token put where the app
 * keeps it.
 */

export type Lang = 'en' | 'ar';

export const CODE = process.env.DEV_OTP_CODE ?? '123456';
export const API = '/api/v1_91';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** A number no other test is likely to use. */
export function freshPhone(): string {
  return `078${Math.floor(10_000_000 + Math.random() * 89_999_999)}`;
}

/** The owner's number of a seeded page. */
export function seededSellerPhone(pageId: number): string {
  return `0770${String(1000000 + pageId).slice(1)}`;
}

export async function apiSignIn(request: APIRequestContext, kind: 'page' | 'customer', phone: string) {
  const reply = await request.post(`${API}/auth/${kind}/login`, { multipart: { phone_login: phone, verification_code: CODE } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data as { access_token: string; user: Record<string, unknown> };
}

/** A seller whose page exists but has no work card yet. */
export async function sellerWithEmptyPage(request: APIRequestContext): Promise<{ phone: string; token: string }> {
  const phone = freshPhone();
  const { access_token: token } = await apiSignIn(request, 'page', phone);
  const stored = await request.post(`${API}/page/store`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: { en_name: 'Empty Shelf', ar_name: 'رف فارغ', avatar: { name: 'a.png', mimeType: 'image/png', buffer: PNG } },
  });
  expect(stored.ok()).toBe(true);
  return { phone, token };
}

/** A customer who has completed the profile. */
export async function registeredCustomer(request: APIRequestContext): Promise<{ phone: string; token: string }> {
  const phone = freshPhone();
  const { access_token: token } = await apiSignIn(request, 'customer', phone);
  const stored = await request.post(`${API}/customer/store`, { headers: { authorization: `Bearer ${token}` }, multipart: { name: 'Salma' } });
  expect(stored.ok()).toBe(true);
  return { phone, token };
}

/** Puts the token where the app keeps it, before the app loads (unless one is there already). */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.sessionStorage.getItem('token')) window.sessionStorage.setItem('token', value);
  }, token);
}

/** What the start-up finds in the browser: a token, the guest choice, or neither. */
export type Arrival = { token: string } | 'guest' | 'signed out';

/**
 * Starts the app afresh in a language with that token or choice, and waits until the start-up
 * has opened the one route the account lands on.
 */
export async function startApp(page: Page, lang: Lang, arrival: Arrival, landing: string): Promise<void> {
  await watchNavigation(page);
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.evaluate(
    ({ lang, token, guest }) => {
      window.sessionStorage.clear();
      if (token) window.sessionStorage.setItem('token', token);
      window.localStorage.setItem('lang', JSON.stringify(lang));
      window.localStorage.setItem('isGuest', JSON.stringify(guest));
    },
    { lang, token: typeof arrival === 'object' ? arrival.token : null, guest: arrival === 'guest' },
  );
  await page.goto('/');
  await expect.poll(() => routeStack(page), { timeout: 20_000 }).toEqual([landing]);
}

/** The element of that test id on the screen shown (the stack keeps the screens beneath). */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').first();
}

/** Types into a field as a user does: a click into it, then the keys. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.type(text);
}

/**
 * Replaces a field's text as a user does: a click into it, the caret to the end, the old text
 * deleted key by key, then the new keys.
 */
export async function replaceText(page: Page, field: Locator, text: string): Promise<void> {
  const old = await field.inputValue();
  await field.click();
  await page.keyboard.press('End');
  for (let i = 0; i < old.length; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/**
 * On the phone screen the account choice opened: types the number, sends it, types the
 * development code on the code screen and confirms it.
 */
export async function enterNumberAndCode(page: Page, who: 'seller' | 'customer', phone: string): Promise<void> {
  const [entryScreen, codeScreen] = who === 'seller' ? ['SendOTP', 'VerifyNumber'] : ['UserSendOTP', 'UserVerifyNumber'];
  const entry = page.getByTestId(`screen-${entryScreen}`);
  await replaceText(page, entry.getByTestId('phone-field'), phone);
  await entry.getByTestId('send-otp').click();
  const code = page.getByTestId(`screen-${codeScreen}`);
  await expect(code).toBeVisible();
  await replaceText(page, code.getByTestId('code-field'), CODE);
  await code.getByTestId('confirm').click();
}
