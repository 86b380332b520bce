/*
 * Drives the app's sign-in and number-change screens in a browser and checks where each kind of
 * account ends up, once per language. A test first prepares an account through the API if it needs
 * one, then goes from the account choice to the phone screen and on to the code screen, and
 * confirms a code. The outcome is read from the app's route stack, and in places also from a
 * message on screen or the request or response behind it. Waits for network traffic are set up
 * before the click that may cause it and awaited afterwards. Screen pictures are written along the
 * way.
 */
import fs from 'node:fs';

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { pushRoute, routeStack, watchNavigation } from './appRoutes';
import { API, apiSignIn, CODE, freshPhone, type Lang, registeredCustomer, replaceText, seededSellerPhone, sellerWithEmptyPage } from './session';

/*
 * Sign-in against the development server, in English and in Arabic: sellers and customers type
 * a number and the development code and land where their account calls for; the two changes of
 * number run through their code screens. Every screen is saved under .test-results/screens/.
 */

const texts = {
  en: {
    seller: 'Login as a Page Owner',
    customer: 'Login as a User',
    wrongCode: 'The verification code is not correct',
    tooManyCodes: 'Too many wrong codes for this number. Try again in a few minutes',
    updated: 'Updated Successfully',
    sentOnWhatsApp: 'The code has been sent on WhatsApp',
  },
  ar: {
    seller: 'تسجيل الدخول كصاحب صفحة',
    customer: 'تسجيل الدخول كزبون',
    wrongCode: 'رمز التحقق غير صحيح',
    tooManyCodes: 'أُدخلت رموز خاطئة كثيرة لهذا الرقم. حاول مرة أخرى بعد بضع دقائق',
    updated: 'تم التحديث بنجاح',
    sentOnWhatsApp: 'تم إرسال الرمز عبر واتساب',
  },
};

/** A seeded seller with two work cards and "v2_prods2" 1. */
async function seededSellerWithTwoCards(request: APIRequestContext): Promise<string> {
  // Tries the even page ids in turn with a real sign-in for each, until an account fits. Id 2, for
  // example, gives the number 0770000002.
  for (let id = 2; id <= 36; id += 2) {
    const phone = seededSellerPhone(id);
    const { user } = await apiSignIn(request, 'page', phone);
    // The account can be null, hence the optional access below: such a seller is passed over
    // instead of breaking the search.
    const page = user.seller_account as { v2_prods2: number } | null;
    if (user.work_card_count === 2 && page?.v2_prods2 === 1) return phone;
  }
  // Without a match the calling test stops here with a clear reason, not later on an unexpected
  // route.
  throw new Error('no seeded seller has two work cards');
}

async function shot(page: Page, route: string, lang: Lang): Promise<void> {
  fs.mkdirSync('.test-results/screens', { recursive: true });
  // let pictures and fonts settle before the picture is taken
  await page.waitForLoadState('networkidle');
  // The language is part of the name, so the two runs don't overwrite each other: "/login" in
  // English becomes login-en.png.
  await page.screenshot({ path: `.test-results/screens/${route.replace(/^\//, '')}-${lang}.png` });
}

/** Opens the app signed out, on the account choice in the language asked for. */
async function openAccountChoice(page: Page, lang: Lang): Promise<void> {
  // The first load puts the page on the app's origin, where its session storage can be reached.
  // The second makes the app start again without the token. This also lets a test call the helper
  // a second time to switch from one account to another.
  await watchNavigation(page);
  await page.goto('/');
  await page.evaluate(() => window.sessionStorage.removeItem('token'));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByText(lang === 'en' ? 'English' : 'العربية', { exact: true }).click();
  // Seeing the customer choice in the requested language shows that the switch has taken effect
  // before any caller looks up text by language.
  await expect(page.getByText(texts[lang].customer)).toBeVisible();
}

/**
 * Screens beneath the current one stay in the page, and several share test ids such as
 * "phone-field", so lookups go through the one screen that is meant.
 */
const screenOf = (page: Page, name: string): Locator => page.getByTestId(`screen-${name}`);

async function expectStack(page: Page, stack: string[]): Promise<void> {
  // Compares the whole stack, not just the top route, so a sign-in screen left underneath fails
  // the check. Polling allows for the time the server and the navigation take.
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(stack);
}

/** From the account choice through the phone screen to the code screen; returns the code screen. */
async function askForCode(page: Page, lang: Lang, who: 'seller' | 'customer', phone: string, shots = false): Promise<Locator> {
  // Needs the account choice to be showing, as openAccountChoice leaves it.
  await page.getByText(texts[lang][who]).click();
  const entry = screenOf(page, who === 'seller' ? 'SendOTP' : 'UserSendOTP');
  await expect(entry).toBeVisible();
  if (shots) await shot(page, who === 'seller' ? '/login' : '/userlogin', lang);
  await replaceText(page, entry.getByTestId('phone-field'), phone);
  await entry.getByTestId('send-otp').click();
  const code = screenOf(page, who === 'seller' ? 'VerifyNumber' : 'UserVerifyNumber');
  await expect(code).toBeVisible();
  await expect(code.getByText(texts[lang].sentOnWhatsApp)).toBeVisible();
  if (shots) await shot(page, who === 'seller' ? '/verifyOtp' : '/userverifyOtp', lang);
  return code;
}

async function confirmCode(code: Locator, value: string): Promise<void> {
  // typed as a person does: a click into the field, then the keys
  const field = code.getByTestId('code-field');
  await field.click();
  await field.pressSequentially(value);
  // Waits until the field holds the full code before confirming. The result of the confirmation is
  // left to the caller, since it may be a new route or an error message.
  await expect(field).toHaveValue(value);
  await code.getByTestId('confirm').click();
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a new seller signs in and lands on "/createProfile"', async ({ page }) => {
      await openAccountChoice(page, lang);
      await page.getByText(texts[lang].seller).click();
      const entry = screenOf(page, 'SendOTP');
      await expect(entry).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // the back arrow sits at the start: left in English, right in Arabic
      const arrow = await entry.getByTestId('back-arrow').boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect((arrow?.x ?? 0) < width / 2).toBe(lang === 'en');
      // the WhatsApp logo sits at the send button's end: right in English, left in Arabic
      const button = await entry.getByTestId('send-otp').boundingBox();
      const logo = await entry.getByTestId('whatsapp-icon').boundingBox();
      // Both boxes must exist; the condition on the next line then narrows the types. Centres are
      // compared, so the differing widths of logo and button don't matter.
      expect(button && logo).toBeTruthy();
      if (button && logo) expect(logo.x + logo.width / 2 > button.x + button.width / 2).toBe(lang === 'en');
      // switched on, the knob comes to rest at the right end in both languages
      await entry.getByTestId('visibility-switch').click();
      const knob = entry.getByTestId('visibility-knob');
      const track = entry.getByTestId('visibility-switch');
      await expect
        .poll(async () => {
          // Measures the gap between the right edges of track and knob. A track at 300 with width
          // 40 and a knob at 318 with width 22 both end at 340, giving 0. Polling lets the knob
          // finish moving, and a missing box gives null, which keeps the poll going.
          const [k, t] = [await knob.boundingBox(), await track.boundingBox()];
          return k && t ? Math.round(t.x + t.width - (k.x + k.width)) : null;
        })
        .toBe(0);
      await shot(page, '/login', lang);
      // a click into the field keeps the focus there, so the keys reach it
      await entry.getByTestId('phone-field').click();
      await page.keyboard.type('07');
      await expect(entry.getByTestId('phone-field')).toHaveValue('07');
      await replaceText(page, entry.getByTestId('phone-field'), freshPhone());
      // Listens before both the send and the confirm click, so the request can't slip by; it is
      // awaited only once the code is confirmed.
      const login = page.waitForRequest((request) => request.url().endsWith(`${API}/auth/page/login`));
      await entry.getByTestId('send-otp').click();
      const code = screenOf(page, 'VerifyNumber');
      await expect(code).toBeVisible();
      await shot(page, '/verifyOtp', lang);
      await confirmCode(code, CODE);
      // Matches one part of the multipart body: the field name, a blank line, then the value 1,
      // after the visibility switch was turned on above.
      expect((await login).postData()).toMatch(/name="phone_login_status"\r\n\r\n1\r\n/);
      await expectStack(page, ['/createProfile']);
    });

    test('a seeded seller with two work cards lands on "/home"; one with none on "/workCard"', async ({ page, request }) => {
      const withCards = await seededSellerWithTwoCards(request);
      await openAccountChoice(page, lang);
      // Registered before signing in, because the request may already be over by the time the
      // stack shows "/home".
      const homeLoads = page.waitForRequest((req) => req.url().endsWith(`${API}/cate/home`));
      await confirmCode(await askForCode(page, lang, 'seller', withCards), CODE);
      await expectStack(page, ['/home']);
      await homeLoads;

      const { phone: empty } = await sellerWithEmptyPage(request);
      await openAccountChoice(page, lang);
      await confirmCode(await askForCode(page, lang, 'seller', empty), CODE);
      await expectStack(page, ['/workCard']);

      // the page-created screen shows this seller's code
      await pushRoute(page, '/pageSuccessCreated');
      const created = screenOf(page, 'SuccessCreateProfile');
      await expect(created.getByTestId('page-code')).toHaveText(/^\d+$/);
      await shot(page, '/pageSuccessCreated', lang);
      await created.getByTestId('saved').click();
      await expectStack(page, ['/workCard']);
    });

    test('a customer signs in: a new number lands on "/usercreateProfile", a registered one on "/home"', async ({ page, request }) => {
      await openAccountChoice(page, lang);
      // The final argument turns on the pictures of the customer's phone and code screens.
      await confirmCode(await askForCode(page, lang, 'customer', freshPhone(), true), CODE);
      await expectStack(page, ['/usercreateProfile']);

      const { phone: registered } = await registeredCustomer(request);
      await openAccountChoice(page, lang);
      await confirmCode(await askForCode(page, lang, 'customer', registered), CODE);
      await expectStack(page, ['/home']);
    });

    test('a wrong code shows the server\'s message and the code screen stays', async ({ page }) => {
      await openAccountChoice(page, lang);
      const code = await askForCode(page, lang, 'customer', freshPhone());
      // Counts as wrong as long as DEV_OTP_CODE is not itself set to 000000.
      await confirmCode(code, '000000');
      await expect(page.getByText(texts[lang].wrongCode)).toBeVisible();
      // All three routes must still be there, so the user can retry or go back to the number.
      await expect.poll(() => routeStack(page)).toEqual(['/userselect', '/userlogin', '/userverifyOtp']);
    });

    test('after five wrong codes for a number the right one shows the limit, and the code screen stays', async ({ page, request }) => {
      const phone = freshPhone();
      // Uses up the five attempts through the API, on a fresh number so that no earlier failures
      // count and no other test is likely to be locked out. The correct code entered in the app is
      // then the sixth attempt.
      for (let wrong = 0; wrong < 5; wrong += 1) {
        const reply = await request.post(`${API}/auth/customer/login`, { multipart: { phone_login: phone, verification_code: '000000' } });
        expect(reply.status()).toBe(422);
      }
      await openAccountChoice(page, lang);
      await confirmCode(await askForCode(page, lang, 'customer', phone), CODE);
      await expect(page.getByText(texts[lang].tooManyCodes)).toBeVisible();
      await expect.poll(() => routeStack(page)).toEqual(['/userselect', '/userlogin', '/userverifyOtp']);
    });

    test('a customer changes the number with a code and the new number takes effect', async ({ page, request }) => {
      const { phone } = await registeredCustomer(request);
      await openAccountChoice(page, lang);
      await confirmCode(await askForCode(page, lang, 'customer', phone), CODE);
      await expectStack(page, ['/home']);
      await pushRoute(page, '/editUserNumber');
      const entry = screenOf(page, 'EditUserNumber');
      await expect(entry).toBeVisible();
      await shot(page, '/editUserNumber', lang);
      const fresh = freshPhone();
      await replaceText(page, entry.getByTestId('phone-field'), fresh);
      await entry.getByTestId('send-otp').click();
      const code = screenOf(page, 'EditUserNumberVerify');
      await expect(code).toBeVisible();
      await shot(page, '/editUserNumberVerify', lang);
      // Set up just before confirming, so an account load from the earlier sign-in isn't taken for
      // the one that follows the change.
      const reload = page.waitForResponse((response) => response.url().endsWith(`${API}/auth/user`));
      await confirmCode(code, CODE);
      // Checks the number the server returns, not merely what the app displays.
      expect((await (await reload).json()).data.user.phone_login).toBe(fresh);
      await expect(page.getByText(texts[lang].updated)).toBeVisible();
      await expectStack(page, ['/home']);
    });

    test('a seller changes the page number with a code', async ({ page, request }) => {
      const { phone } = await sellerWithEmptyPage(request);
      await openAccountChoice(page, lang);
      await confirmCode(await askForCode(page, lang, 'seller', phone), CODE);
      await expectStack(page, ['/workCard']);
      await pushRoute(page, '/editPageNumber');
      const entry = screenOf(page, 'EditPageNumber');
      // Also waits for the current number to be filled in. replaceText reads the old value to know
      // how many characters to delete, 11 for a number from freshPhone, so a late fill would mix
      // the two numbers.
      await expect(entry.getByTestId('phone-field')).toHaveValue(phone);
      await shot(page, '/editPageNumber', lang);
      const fresh = freshPhone();
      await replaceText(page, entry.getByTestId('phone-field'), fresh);
      await entry.getByTestId('send-otp').click();
      const code = screenOf(page, 'EditPageNumberVerify');
      await expect(code).toBeVisible();
      await shot(page, '/editPageNumberVerify', lang);
      const reload = page.waitForResponse((response) => response.url().endsWith(`${API}/auth/user`));
      await confirmCode(code, CODE);
      expect((await (await reload).json()).data.user.phone_login).toBe(fresh);
      await expect(page.getByText(texts[lang].updated)).toBeVisible();
      // Both number screens must be gone from the stack, leaving the seller's landing route alone.
      await expectStack(page, ['/workCard']);
    });
  });
}
