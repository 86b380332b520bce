/*
 * Walks one seeded seller per language through the card form in the browser, while a separate API
 * session reads the server's side. Before the walk, the API supplies the category path, the
 * product names and the number of existing cards; afterwards it reads back the new card. The steps
 * build on each other: the products depend on the chosen child category, and the offer entry on
 * the chosen products. A counter of store requests shows at which point the card is really sent.
 */
import fs from 'node:fs';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { apiSignIn, enterNumberAndCode, replaceText, seededSellerPhone } from './session';

/**
 * A seller still in onboarding signs in and builds a work card: category path, two products, an
 * offer with its link. Each language uses its own seeded seller, so the two runs can go side by side.
 */
const SEEDED_PAGES = 36;

const texts = {
  en: { language: 'English', seller: 'Login as a Page Owner', workCards: 'Work Cards', created: 'Created Successfully', discount: 'Discount', tryAgain: 'Try Again', noProduct: 'one product must be created' },
  ar: { language: 'العربية', seller: 'تسجيل الدخول كصاحب صفحة', workCards: 'بطاقات العمل', created: 'تم الإنشاء بنجاح', discount: 'تخفيضات', tryAgain: 'حاول مجدداً', noProduct: 'يجب إنشاء منتج واحد على الأقل' },
} as const;

const networkRefusal = {
  en: 'A link must lead to a public page, not to another network',
  ar: 'يجب أن يؤدي الرابط إلى صفحة عامة، لا إلى شبكة أخرى',
} as const;

async function signIn(request: APIRequestContext, pageId: number): Promise<string> {
  return (await apiSignIn(request, 'page', seededSellerPhone(pageId))).access_token;
}

interface Named {
  id: number;
  ar_name: string;
  en_name: string;
}

/** The first category path whose child category holds at least two products. */
async function pathWithTwoProducts(request: APIRequestContext): Promise<{ names: Named[]; products: Named[] }> {
  // The lists come in two shapes, a plain array or an object with the array under `data`; both are
  // reduced to the array.
  const list = async (method: 'get' | 'post', url: string): Promise<Named[]> => {
    const body = (await (await request[method](`/api/v1_91${url}`)).json()) as { data: { categories: Named[] | { data: Named[] } } };
    const categories = body.data.categories;
    return Array.isArray(categories) ? categories : categories.data;
  };
  // Searches depth first and returns at the first match, so the requests stop as soon as a child
  // category with two products is found.
  for (const main of await list('post', '/cate/getall')) {
    for (const sub of await list('post', `/subcate/${main.id}/getall`)) {
      for (const child of await list('post', `/childcate/${sub.id}/getall`)) {
        const products = await list('get', `/product/${child.id}/getall`);
        if (products.length >= 2) return { names: [main, sub, child], products };
      }
    }
  }
  throw new Error('no category path with two products');
}

async function screenshot(page: Page, route: string, lang: string): Promise<void> {
  fs.mkdirSync('.test-results/screens', { recursive: true });
  // Waits for the fonts, so the picture doesn't show fallback glyphs. The result is mapped to
  // `undefined` because `evaluate` has to serialise what it returns.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The leading slash is dropped, so `/workCard` in English becomes `workCard-en.png`.
  await page.screenshot({ path: `.test-results/screens/${route.replace(/^\//, '')}-${lang}.png` });
}

async function choose(page: Page, testID: string, name: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-menu`).getByText(name, { exact: true }).click();
}

// With 36 seeded pages, English uses page 34 and Arabic page 35.
for (const [lang, pageId] of [['en', SEEDED_PAGES - 2], ['ar', SEEDED_PAGES - 1]] as const) {
  test(`${lang}: a seller in onboarding signs in and creates a card with two products and an offer link`, async ({ page, request, context, baseURL }) => {
    const t = texts[lang];
    // a token of its own for looking at the server's side of things
    const token = await signIn(request, pageId);
    // The paste step further down writes to the clipboard and has the app read it, and the browser
    // needs both permissions for that.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    const { names, products } = await pathWithTwoProducts(request);
    const nameOf = (model: Named) => (lang === 'en' ? model.en_name : model.ar_name);
    // The count is taken from the server rather than assumed, since the seller may already own
    // cards; the tile checks below compare with this number and with one more.
    const before = (await (await request.get('/api/v1_91/page/owner/workcard/getall', { headers: { authorization: `Bearer ${token}` } })).json())
      .data.cards.length as number;

    // the seller signs in with the number and the code; onboarding is not finished, so the card list opens
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.getByText(t.language, { exact: true }).click();
    await page.getByText(t.seller).click();
    await enterNumberAndCode(page, 'seller', seededSellerPhone(pageId));
    await expect(page.getByTestId('workcard-list-screen')).toBeVisible();
    await expect(page.getByTestId('app-bar').getByText(t.workCards)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await expect(page.getByTestId('work-card-tile')).toHaveCount(before);
    await screenshot(page, '/workCard', lang);

    await page.getByTestId('add-new-work-card').click();
    await expect(page.getByTestId('add-work-card-screen')).toBeVisible();
    await screenshot(page, '/createWorkCard', lang);
    await choose(page, 'category-main', nameOf(names[0]));
    await choose(page, 'category-sub', nameOf(names[1]));
    await choose(page, 'category-child', nameOf(names[2]));

    await page.getByTestId('select-products').click();
    await expect(page.getByTestId('add-products-screen')).toBeVisible();
    await page.getByTestId(`product-${products[0].id}`).click();
    await page.getByTestId(`product-${products[1].id}`).click();
    // The second number is the size of the whole product list: with five products in the category
    // the text reads `(2/5)`.
    await expect(page.getByTestId('selected-count')).toHaveText(`(2/${products.length})`);
    await screenshot(page, '/addProducts', lang);
    await page.getByTestId('add-products-confirm').click();
    await expect(page.getByTestId('add-work-card-screen')).toBeVisible();

    await page.getByTestId('tags').click();
    await expect(page.getByTestId('add-tags-screen')).toBeVisible();
    await page.getByTestId('offer-entry-0-add-offer').click();
    await choose(page, 'offer-entry-0-type', t.discount);
    // a link into the seller's own network: the server refuses it and no card is sent
    let stores = 0;
    // The listener stays attached for the rest of the test, so `stores` counts across both the
    // refused and the accepted link. It must be in place before the first save, or an early
    // request would go unnoticed.
    page.on('request', (sent) => {
      if (sent.url().endsWith('/page/workcard/store')) stores += 1;
    });
    await replaceText(page, page.getByTestId('offer-entry-0-link'), 'http://192.168.1.5/post/7');
    await screenshot(page, '/addTags', lang);
    await page.getByTestId('add-tags-save').click();
    await expect(page.getByText(networkRefusal[lang])).toBeVisible();
    await page.getByText(t.tryAgain, { exact: true }).click();
    // The refusal has to be gone before the next save; the tags screen stays open with the entry,
    // ready for another link.
    await expect(page.getByText(networkRefusal[lang])).toHaveCount(0);
    await expect(page.getByTestId('add-tags-screen')).toBeVisible();

    // pasted from the clipboard instead
    await page.evaluate(() => navigator.clipboard.writeText('https://instagram.com/p/new-offer'));
    await page.getByTestId('offer-entry-0-paste').click();
    await expect(page.getByTestId('offer-entry-0-link')).toHaveValue('https://instagram.com/p/new-offer');
    await page.getByTestId('add-tags-save').click();
    await expect(page.getByTestId('add-work-card-screen')).toBeVisible();
    // Saving the tags only leads back to the form. The count is still 0 here and becomes 1 after
    // the form itself is confirmed.
    expect(stores).toBe(0);

    await page.getByTestId('add-work-card-confirm').click();
    await expect(page.getByText(t.created)).toBeVisible();
    await expect(page.getByTestId('workcard-list-screen')).toBeVisible();
    await expect(page.getByTestId('work-card-tile')).toHaveCount(before + 1);
    // The new card is expected at the end of the list, under the name of its child category.
    await expect(page.getByTestId('work-card-name').last()).toHaveText(nameOf(names[2]));
    expect(stores).toBe(1);

    // no store product yet: "Confirm" keeps the seller here with the centred message
    await page.getByText(t.created).click();
    // The success message is dismissed and seen to be gone before the list's own confirm button is
    // pressed.
    await expect(page.getByText(t.created)).toHaveCount(0);
    await page.getByTestId('workcard-list-confirm').click();
    await expect(page.getByTestId('centered-message')).toHaveText(t.noProduct);
    await expect(page.getByTestId('workcard-list-screen')).toBeVisible();

    const cards = (await (await request.get('/api/v1_91/page/owner/workcard/getall', { headers: { authorization: `Bearer ${token}` } })).json())
      .data.cards as { id: number }[];
    // Takes the last card of the list as the new one, in line with the tile check above.
    const card = (await (await request.post(`/api/v1_91/page/workcard/${cards[cards.length - 1].id}/get`, { multipart: { tag: '' } })).json())
      .data.card as { seller_product: { product: { id: number }; product_link: string | null; tag: { discounts: number } }[] };
    // The order of the rows matters: the first chosen product carries the pasted link and the
    // discount mark 1, while the second, which was given no offer, has `null` and 0.
    expect(card.seller_product.map((entry) => [entry.product.id, entry.product_link, entry.tag.discounts])).toEqual([
      [products[0].id, 'https://instagram.com/p/new-offer', 1],
      [products[1].id, null, 0],
    ]);
  });
}
