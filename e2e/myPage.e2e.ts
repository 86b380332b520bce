/*
 * One long journey per language, in which each step builds on the state left by the one before.
 * Changes are made through the screens and then read back over the API, so a check covers what the
 * server stored and not only what the app displays. The seller is a seeded account that the two
 * languages don't share, while the reported customer gets a fresh number. Waits for responses are
 * set up before the click that causes them, and the server switch and the second browser context
 * are released in finally blocks.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { watchNavigation } from './appRoutes';
import { API, apiSignIn, enterNumberAndCode, freshPhone, type Lang, replaceText, seededSellerPhone } from './session';

/*
 * The seller's page management against the development server, in English and in Arabic: a
 * seeded seller signs in, opens the own page from home, changes a work card's offer link, hides
 * the number, edits the page (a customer in another browser then sees the new texts and no
 * number) and reports a customer's number. Every screen is saved under .test-results/screens/.
 */

const texts = {
  en: { seller: 'Login as a Page Owner', customer: 'Login as a User', saved: 'Saved', visible: 'Visible', hidden: 'Hidden', updated: 'Your page has been updated', reportsCount: 'Reports count', discount: 'Discount' },
  ar: { seller: 'تسجيل الدخول كصاحب صفحة', customer: 'تسجيل الدخول كزبون', saved: 'تم الحفظ', visible: 'ظاهر', hidden: 'مخفي', updated: 'تم تحديث صفحتك', reportsCount: 'عدد البلاغات', discount: 'تخفيضات' },
};

/** A seeded seller who lands on home, taken from the end of the list so other journeys keep theirs. */
async function seededSeller(request: APIRequestContext, lang: Lang): Promise<{ phone: string; pageId: number }> {
  // Signs in over the API to even ids from 36 downwards and stops at two sellers that fit. English
  // takes the first and Arabic the second, so the two runs never edit the same page. If 36 and 32
  // fit but 34 does not, English gets 36 and Arabic 32.
  const found: { phone: string; pageId: number }[] = [];
  for (let id = 36; id >= 2 && found.length < 2; id -= 2) {
    const phone = seededSellerPhone(id);
    const user = (await apiSignIn(request, 'page', phone)).user as { work_card_count: number; seller_account: { id: number; v2_prods2: number } | null };
    // seller_account can be null for an account without a page; the optional chaining then makes
    // the test false, and the account is passed over.
    if (user.work_card_count > 0 && user.seller_account?.v2_prods2 === 1) found.push({ phone, pageId: user.seller_account.id });
  }
  const seller = found[lang === 'en' ? 0 : 1];
  if (!seller) throw new Error('too few seeded sellers land on home');
  return seller;
}

async function shot(page: Page, route: string, lang: Lang): Promise<void> {
  fs.mkdirSync('.test-results/screens', { recursive: true });
  // Waits until network traffic has died down, so that pictures still loading are not missing from
  // the screenshot.
  await page.waitForLoadState('networkidle');
  // The leading slash is cut off to give a plain file name: /myPage in English becomes
  // myPage-en.png.
  await page.screenshot({ path: `.test-results/screens/${route.replace(/^\//, '')}-${lang}.png` });
}

const screenOf = (page: Page, name: string): Locator => page.getByTestId(`screen-${name}`);

/**
 * The first load is needed because sessionStorage belongs to an origin and can't be reached before
 * a page of the app is open. The token is then removed, and the second load starts the app signed
 * out, on the login screen.
 */
async function signInToHome(page: Page, lang: Lang, phone: string): Promise<void> {
  await watchNavigation(page);
  await page.goto('/');
  await page.evaluate(() => window.sessionStorage.removeItem('token'));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByText(lang === 'en' ? 'English' : 'العربية', { exact: true }).click();
  await page.getByText(texts[lang].seller).click();
  await enterNumberAndCode(page, 'seller', phone);
  await expect(page.getByTestId('person-button')).toBeVisible({ timeout: 20_000 });
}

/**
 * A click on the message itself dismisses the dialog. Waiting until it is gone matters, as it
 * would otherwise lie over whatever the test clicks next.
 */
async function closeResult(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('result-dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByText(text).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Asks the server for the card directly, so the caller compares the stored offer link and not the
 * text still held by the editor.
 */
async function workCard(request: APIRequestContext, cardId: number) {
  const reply = await request.post(`${API}/page/workcard/${cardId}/get`, { multipart: { tag: '' } });
  return (await reply.json()).data.card as { seller_product: { product_link: string | null }[] };
}

/**
 * Sent without an authorization header, so the reply is what a visitor who is not signed in gets.
 */
async function publicPage(request: APIRequestContext, pageId: number) {
  return (await (await request.get(`${API}/page/${pageId}/show`)).json()).data.SellerAccount as {
    ar_name: string;
    description: string;
    user: Record<string, unknown>;
  };
}

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang} a seller opens the own page from home, edits a work card, hides the number, edits the page and reports a customer`, async ({
    page,
    context,
    browser,
    request,
    baseURL,
  }) => {
    // The journey loads many screens and waits for the network at each screenshot, which needs
    // more than Playwright's default of 30 seconds.
    test.setTimeout(120_000);
    const scope = randomUUID();
    await context.addCookies([{ name: 'dev_scope', value: scope, url: baseURL ?? '' }]);
    await request.post(`/dev/switches/${scope}/remote-config`, { data: { blacklist_enabled: true } });
    const seller = await seededSeller(request, lang);
    try {
      await signInToHome(page, lang, seller.phone);
      await page.getByTestId('person-button').click();
      const own = screenOf(page, 'MyPage');
      await expect(own).toBeVisible();
      await expect(own.getByTestId('work-card-0')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await shot(page, '/myPage', lang);

      // a work card opened in the editor from the own page: its offer link changed and saved
      const cardLoad = page.waitForResponse((response) => /\/page\/workcard\/\d+\/get$/.test(response.url()));
      await own.getByTestId('edit-work-card-0').click();
      // The card's id is taken from the address the editor loaded: a path ending in
      // /page/workcard/57/get gives 57. The same id is used below to recognise the save request
      // and to read the card back.
      const cardId = Number(/workcard\/(\d+)\/get$/.exec((await cardLoad).url())?.[1]);
      const cardEditor = page.getByTestId('edit-workcard-screen');
      await expect(cardEditor.getByTestId('offer-entry-0')).toBeVisible();
      await shot(page, '/editWorkcard', lang);
      // A card may have no offer yet. The entry then shows a button to add one, and an offer and
      // its type must be chosen before the link is filled in.
      if ((await cardEditor.getByTestId('offer-entry-0-add-offer').count()) > 0) {
        await cardEditor.getByTestId('offer-entry-0-add-offer').click();
        await cardEditor.getByTestId('offer-entry-0-type').click();
        await page.getByTestId('offer-entry-0-type-menu').getByText(texts[lang].discount, { exact: true }).click();
      }
      // The remainder of the time varies the link between runs: a clock at 1700000012345 gives
      // 12345. A value left by an earlier run is therefore unlikely to pass for this one's.
      const offerLink = `https://instagram.com/p/offer-${lang}-${Date.now() % 100_000}`;
      await replaceText(page, cardEditor.getByTestId('offer-entry-0-link'), offerLink);
      const update = page.waitForResponse((response) => response.url().endsWith(`/page/workcard/${cardId}/update`));
      await cardEditor.getByTestId('edit-workcard-save').click();
      expect((await update).status()).toBe(200);
      await expect(cardEditor).toHaveCount(0);
      await expect(own).toBeVisible();
      // product_link is read from the first product, the one that offer-entry-0 edited.
      expect((await workCard(request, cardId)).seller_product[0].product_link).toBe(offerLink);

      // the number: shown or hidden as the switch says, and the public page follows
      const wasShown = ((await own.getByTestId('visibility-switch').textContent()) ?? '').includes(texts[lang].visible);
      // The switch is flipped from whatever state an earlier run left. A visible number is hidden
      // by this one click; a hidden one becomes visible and needs the second click below. Either
      // way the number ends up hidden, as the public checks further on require.
      await own.getByTestId('visibility-switch').click();
      await closeResult(page, texts[lang].saved);
      if (!wasShown) {
        await own.getByTestId('visibility-switch').click();
        await closeResult(page, texts[lang].saved);
      }
      await expect(own.getByTestId('visibility-switch')).toHaveText(texts[lang].hidden);
      // The field must be missing from the reply altogether, not just empty.
      expect((await publicPage(request, seller.pageId)).user).not.toHaveProperty('phone_login');

      // the editor: a new Arabic name and description, seen at once on the own page and publicly
      await own.getByTestId('edit-profile').click();
      const editor = screenOf(page, 'EditProfile');
      await expect(editor).toBeVisible();
      await shot(page, '/editProfile', lang);
      const arName = `متجر ${lang} ${Date.now() % 1000}`;
      const description = `Open every day ${lang}`;
      await replaceText(page, editor.getByTestId('page-ar-name'), arName);
      await replaceText(page, editor.getByTestId('page-description'), description);
      await editor.getByTestId('confirm-profile').click();
      await closeResult(page, texts[lang].updated);
      await expect(own.getByTestId('description')).toHaveText(description);
      // Only the Arabic name was edited, so the own page is checked for it only when the app runs
      // in Arabic. The API check that follows covers both languages.
      if (lang === 'ar') await expect(own.getByTestId('page-name')).toHaveText(arName);
      expect(await publicPage(request, seller.pageId)).toMatchObject({ ar_name: arName, description });

      // a customer in another browser (it opens in Arabic) sees the new texts and no number
      const customerContext = await browser.newContext({ baseURL });
      try {
        // A separate context shares neither cookies nor storage with the seller's, so this page
        // opens without the seller's token.
        const customerView = await customerContext.newPage();
        await customerView.goto(`/page/?id=${seller.pageId}`);
        // Narrows the match to the copy on display, because Playwright refuses to act on a locator
        // that matches several elements.
        const singlePage = customerView.getByTestId('single-page').locator('visible=true');
        await expect(singlePage.getByTestId('single-page-description')).toContainText(description);
        await expect(singlePage.getByText(arName, { exact: true }).first()).toBeVisible();
        await expect(singlePage.getByTestId('single-page-work-card').first()).toBeVisible();
        await expect(singlePage.getByTestId('single-page-phone')).toHaveCount(0);
        await shot(customerView, '/singlePage-hidden-number', lang);
      } finally {
        await customerContext.close();
      }

      // a customer's number: looked up, reported, and looked up again with the count raised
      const customer = freshPhone();
      await own.getByTestId('fake-order-users').click();
      const list = screenOf(page, 'Blocklist');
      await expect(list).toBeVisible();
      await expect(list.getByTestId('reason-0')).toBeVisible();
      await shot(page, '/blockList', lang);
      await replaceText(page, list.getByTestId('search-field'), customer);
      await list.getByTestId('search-button').click();
      // The number must start at zero reports, since the check after the report expects exactly
      // one.
      await expect(list.getByTestId('total-reports')).toHaveText('0');
      await list.getByTestId('search-button').click();
      await replaceText(page, list.getByTestId('report-phone'), customer);
      // Two reasons are ticked for a single report, and the count must still go up by one, not
      // two.
      await list.getByTestId('reason-0').click();
      await list.getByTestId('reason-2').click();
      await list.getByTestId('confirm-report').click();
      const thanks = page.getByTestId('thank-you-page');
      await expect(thanks.getByTestId('reported-number')).toHaveText(customer);
      await shot(page, '/blockList-thanks', lang);
      await thanks.getByTestId('back-arrow').click();
      await replaceText(page, list.getByTestId('search-field'), customer);
      await list.getByTestId('search-button').click();
      await expect(list.getByTestId('total-reports')).toHaveText('1');
      await expect(list.getByText(texts[lang].reportsCount)).toBeVisible();
      await shot(page, '/blockList-results', lang);
    } finally {
      await request.delete(`/dev/switches/${scope}`);
    }
  });
}
