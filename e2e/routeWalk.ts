import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { AppLocalizationsAr } from '../src/l10n/appLocalizationsAr';
import { AppLocalizationsEn } from '../src/l10n/appLocalizationsEn';
import { pushRoute, routeStack } from './appRoutes';
import {
  apiSignIn,
  type Arrival,
  freshPhone,
  type Lang,
  registeredCustomer,
  replaceText,
  seededSellerPhone,
  sellerWithEmptyPage,
  shown,
  startApp,
} from './session';

/*
 * Every route of the route table a user can reach, each opened as a user of the development
 * server's demo data gets there: signed in as the account the route needs, then the taps from the
 * screen that account lands on. The screens walk takes pictures of them; the reachability test
 * checks their controls and texts.
 */

export const catalog = { en: new AppLocalizationsEn(), ar: new AppLocalizationsAr() } as const;

/** The accounts the routes need, each with the route its start-up lands on. */
const accounts = {
  'signed out': { landing: '/userselect', arrive: async () => 'signed out' as Arrival },
  guest: { landing: '/home', arrive: async () => 'guest' as Arrival },
  'new customer': { landing: '/usercreateProfile', arrive: async (page: Page) => ({ token: (await apiSignIn(page.request, 'customer', freshPhone())).access_token }) },
  customer: { landing: '/home', arrive: async (page: Page) => ({ token: (await registeredCustomer(page.request)).token }) },
  'new seller': { landing: '/createProfile', arrive: async (page: Page) => ({ token: (await apiSignIn(page.request, 'page', freshPhone())).access_token }) },
  'seller without cards': { landing: '/workCard', arrive: async (page: Page) => ({ token: (await sellerWithEmptyPage(page.request)).token }) },
  // a seeded seller with work cards and store products; the walk only looks
  seller: { landing: '/home', arrive: async (page: Page) => ({ token: (await apiSignIn(page.request, 'page', seededSellerPhone(2))).access_token }) },
  // the remote setting turned on for this browser only (cookie "dev_scope"), and off once the route is seen
  maintenance: {
    landing: '/under-maintainance',
    arrive: async (page: Page) => {
      const scope = randomUUID();
      await page.context().addCookies([{ name: 'dev_scope', value: scope, url: new URL(page.url()).origin }]);
      await page.request.post(`/dev/switches/${scope}/remote-config`, { data: { under_maintenance: true, ar_maintenance_title: 'التطبيق تحت الصيانة الان, يرجى المحاولة لاحقاً' } });
      return 'signed out' as Arrival;
    },
    leave: async (page: Page) => {
      const scope = (await page.context().cookies()).find((cookie) => cookie.name === 'dev_scope')?.value;
      if (scope) await page.request.delete(`/dev/switches/${scope}`);
      await page.context().clearCookies({ name: 'dev_scope' });
    },
  },
} satisfies Record<string, { landing: string; arrive: (page: Page) => Promise<Arrival>; leave?: (page: Page) => Promise<void> }>;

export type Account = keyof typeof accounts;

/** A dialog or sheet a screen opens, for the screens walk. */
export interface Overlay {
  name: string;
  open: (page: Page, lang: Lang) => Promise<void>;
}

export interface RouteVisit {
  route: string;
  /** a second look at a route in another state, e.g. "results" */
  view?: string;
  account: Account;
  /** the taps from the account's landing screen to the route */
  reach?: (page: Page, lang: Lang) => Promise<void>;
  overlays?: Overlay[];
}

const tap = (page: Page, testId: string) => shown(page, testId).click();

/** A word typed into the home search. */
async function searchHome(page: Page, lang: Lang): Promise<void> {
  const word = lang === 'en' ? 'Noor' : 'نور';
  // the start-up's loads first, or their replies take the focus from the field
  await expect(shown(page, 'mosaic-tile-1')).toBeVisible();
  await replaceText(page, shown(page, 'search-field'), word);
}

/** Takes the taps to a route from its account's landing screen. */
async function visit(page: Page, lang: Lang, route: string): Promise<void> {
  await routeVisits.find((step) => step.route === route && !step.view)?.reach?.(page, lang);
  await expect.poll(async () => (await routeStack(page)).at(-1), { timeout: 15_000 }).toBe(route);
}

/** The first entry of a drop-down menu. */
async function chooseFirst(page: Page, dropDown: string): Promise<void> {
  await tap(page, dropDown);
  await page.getByTestId(`${dropDown}-menu`).getByRole('menuitem').first().click();
}

async function sendNumber(page: Page, screen: string): Promise<void> {
  const entry = page.getByTestId(`screen-${screen}`);
  await replaceText(page, entry.getByTestId('phone-field'), freshPhone());
  await entry.getByTestId('send-otp').click();
}

/** In the order they are walked: each account's routes together, so it signs in once. */
export const routeVisits: RouteVisit[] = [
  { route: '/userselect', account: 'signed out' },
  { route: '/userlogin', account: 'signed out', reach: (page, lang) => page.getByText(catalog[lang].loginAsUser).click() },
  {
    route: '/userverifyOtp',
    account: 'signed out',
    reach: async (page, lang) => {
      await page.getByText(catalog[lang].loginAsUser).click();
      await sendNumber(page, 'UserSendOTP');
    },
  },
  { route: '/login', account: 'signed out', reach: (page, lang) => page.getByText(catalog[lang].loginAsPageOwner).click() },
  {
    route: '/verifyOtp',
    account: 'signed out',
    reach: async (page, lang) => {
      await page.getByText(catalog[lang].loginAsPageOwner).click();
      await sendNumber(page, 'SendOTP');
    },
  },

  { route: '/home', account: 'guest' },
  {
    route: '/home',
    view: 'suggestions',
    account: 'guest',
    reach: async (page, lang) => {
      await searchHome(page, lang);
      await expect(shown(page, 'search-option')).toBeVisible();
    },
  },
  {
    route: '/home',
    view: 'results',
    account: 'guest',
    reach: async (page, lang) => {
      await searchHome(page, lang);
      await tap(page, 'search-button');
      await expect(shown(page, 'result-card')).toBeVisible();
    },
  },
  { route: '/filter', account: 'guest', reach: (page) => tap(page, 'filter-pill') },
  { route: '/tagsFilter', account: 'guest', reach: (page) => tap(page, 'tag-chip-discounts') },
  { route: '/homeCategoryFilter', account: 'guest', reach: (page) => tap(page, 'mosaic-tile-2') },
  {
    route: '/singlePage',
    account: 'guest',
    reach: async (page) => {
      await tap(page, 'tag-chip-discounts');
      await tap(page, 'result-card');
    },
    overlays: [{ name: 'report', open: (page) => tap(page, 'single-page-more') }],
  },
  {
    route: '/singlePageProducts',
    account: 'guest',
    reach: async (page, lang) => {
      await visit(page, lang, '/singlePage');
      await tap(page, 'single-page-work-card');
    },
    overlays: [{ name: 'report', open: (page) => tap(page, 'product-more') }],
  },
  {
    route: '/singlePageAvatar',
    account: 'guest',
    reach: async (page, lang) => {
      await visit(page, lang, '/singlePage');
      await tap(page, 'single-page-avatar');
    },
  },
  { route: '/others', account: 'guest', reach: (page) => tap(page, 'menu-button'), overlays: [{ name: 'language', open: (page) => tap(page, 'others-language') }] },
  {
    route: '/faq',
    account: 'guest',
    reach: async (page) => {
      await tap(page, 'menu-button');
      await tap(page, 'others-faq');
      await expect(shown(page, 'faq-question')).toBeVisible();
    },
  },
  {
    route: '/privacyPolicy',
    account: 'guest',
    reach: async (page) => {
      await tap(page, 'menu-button');
      await tap(page, 'others-privacy');
    },
  },
  { route: '/notifications', account: 'guest', reach: (page) => tap(page, 'bell-button') },
  {
    // the seller pages with store products are the first seeded ones; page 1 lists many
    route: '/pageProducts',
    account: 'guest',
    reach: async (page) => {
      await openPageLink(page, 1);
      await tap(page, 'single-page-products');
      await expect(page.locator('[data-testid^="product-tile-"]').locator('visible=true').first()).toBeVisible();
    },
  },
  {
    route: '/pageProductDetails',
    account: 'guest',
    reach: async (page, lang) => {
      await visit(page, lang, '/pageProducts');
      await page.locator('[data-testid^="product-tile-"]').locator('visible=true').first().click();
      await expect(shown(page, 'product-body')).toBeVisible();
    },
  },
  {
    // page 18 is a "Fake" page whose Facebook link hands out the gift; the walk answers the draw
    // itself, so that it takes none of the few gifts the server holds for the other tests
    route: '/winnerForm',
    account: 'guest',
    reach: async (page) => {
      await page.route(/\/api\/v1_91\/gift\/fake\/\d+\/seek$/, (route) =>
        route.fulfill({ json: { data: { gift: drawnGift }, en_message: 'Congratulations!', ar_message: 'مبروك!' } }),
      );
      await openPageLink(page, 18);
      await tap(page, 'single-page-facebook');
    },
  },

  {
    route: '/usercreateProfile',
    account: 'new customer',
    overlays: [{ name: 'birthday', open: (page) => tap(page, 'birthday-box') }],
  },
  { route: '/mapLocation', account: 'new customer', reach: (page) => tap(page, 'location-button') },

  { route: '/userProfile', account: 'customer', reach: (page) => tap(page, 'person-button'), overlays: [{ name: 'logout', open: (page) => tap(page, 'logout-button') }] },
  {
    route: '/userEditProfile',
    account: 'customer',
    reach: async (page) => {
      await tap(page, 'person-button');
      await tap(page, 'edit-profile');
    },
    overlays: [{ name: 'cancel', open: (page) => tap(page, 'cancel-editing') }],
  },
  {
    route: '/editUserNumber',
    account: 'customer',
    reach: async (page, lang) => {
      await visit(page, lang, '/userEditProfile');
      await tap(page, 'change-number');
    },
  },
  {
    route: '/editUserNumberVerify',
    account: 'customer',
    reach: async (page, lang) => {
      await visit(page, lang, '/editUserNumber');
      await sendNumber(page, 'EditUserNumber');
    },
  },

  { route: '/createProfile', account: 'new seller', overlays: [{ name: 'avatar', open: (page) => tap(page, 'page-avatar') }] },

  { route: '/workCard', account: 'seller without cards' },
  {
    route: '/editProfileInCreatingAccount',
    account: 'seller without cards',
    reach: (page) => tap(page, 'back-arrow'),
    overlays: [{ name: 'logout', open: (page) => tap(page, 'app-bar-back') }],
  },
  { route: '/createWorkCard', account: 'seller without cards', reach: (page) => tap(page, 'add-new-work-card') },
  {
    route: '/addProducts',
    account: 'seller without cards',
    reach: async (page) => {
      await tap(page, 'add-new-work-card');
      for (const level of ['category-main', 'category-sub', 'category-child']) await chooseFirst(page, level);
      await tap(page, 'select-products');
      await expect(page.getByTestId(/^product-\d+$/).locator('visible=true').first()).toBeVisible();
    },
  },
  {
    route: '/addTags',
    account: 'seller without cards',
    reach: async (page, lang) => {
      await visit(page, lang, '/addProducts');
      await page.getByTestId(/^product-\d+$/).locator('visible=true').first().click();
      await tap(page, 'add-products-confirm');
      await tap(page, 'tags');
    },
  },
  // the screens after a page is made and the page number's change, opened as the app opens them
  { route: '/pageSuccessCreated', account: 'seller without cards', reach: (page) => pushRoute(page, '/pageSuccessCreated') },
  { route: '/editPageNumber', account: 'seller without cards', reach: (page) => pushRoute(page, '/editPageNumber') },
  {
    route: '/editPageNumberVerify',
    account: 'seller without cards',
    reach: async (page) => {
      await pushRoute(page, '/editPageNumber');
      await sendNumber(page, 'EditPageNumber');
    },
  },

  { route: '/under-maintainance', account: 'maintenance' },

  { route: '/myPage', account: 'seller', reach: (page) => tap(page, 'person-button'), overlays: [{ name: 'logout', open: (page) => tap(page, 'logout') }] },
  {
    route: '/editProfile',
    account: 'seller',
    reach: async (page) => {
      await tap(page, 'person-button');
      await tap(page, 'edit-profile');
    },
  },
  {
    route: '/editWorkcard',
    account: 'seller',
    reach: async (page) => {
      await tap(page, 'person-button');
      await tap(page, 'edit-work-card-0');
      await expect(shown(page, 'offer-entry-0')).toBeVisible();
    },
  },
  // the list of reported customers shows only with a remote setting; opened as the own page opens it
  { route: '/blockList', account: 'seller', reach: (page) => pushRoute(page, '/blockList') },
  {
    route: '/manageProduct',
    account: 'seller',
    reach: async (page) => {
      await tap(page, 'person-button');
      await tap(page, 'manage-store');
      await expect(page.locator('[data-testid^="product-tile-"]').locator('visible=true').first()).toBeVisible();
    },
  },
  {
    route: '/productDetails',
    account: 'seller',
    reach: async (page, lang) => {
      await visit(page, lang, '/manageProduct');
      await page.locator('[data-testid^="product-tile-"]').locator('visible=true').first().click();
      await expect(shown(page, 'product-body')).toBeVisible();
    },
    overlays: [{ name: 'menu', open: (page) => tap(page, 'owner-menu-button') }],
  },
  {
    route: '/create-product-category-select',
    account: 'seller',
    reach: async (page, lang) => {
      await visit(page, lang, '/manageProduct');
      await tap(page, 'add-product');
    },
  },
  // the create wizard's later steps want pictures from the file picker; opened as the first step opens them
  { route: '/create-product-image-select', account: 'seller', reach: (page) => pushRoute(page, '/create-product-image-select') },
  { route: '/create-product-attribute-select', account: 'seller', reach: (page) => pushRoute(page, '/create-product-attribute-select') },
  {
    route: '/update-product-category-select',
    account: 'seller',
    reach: async (page, lang) => {
      await visit(page, lang, '/productDetails');
      await tap(page, 'owner-menu-button');
      await tap(page, 'edit-product');
      await expect(shown(page, 'catalogue-product')).toBeVisible();
    },
  },
  {
    route: '/update-product-image-select',
    account: 'seller',
    reach: async (page, lang) => {
      await visit(page, lang, '/update-product-category-select');
      await tap(page, 'wizard-action');
    },
  },
  {
    route: '/update-product-attribute-select',
    account: 'seller',
    reach: async (page, lang) => {
      await visit(page, lang, '/update-product-image-select');
      await tap(page, 'wizard-action');
      await expect(shown(page, 'price')).toBeVisible();
    },
  },
];

/** Routes no user reaches as a screen of its own, and why. */
export const unwalkedRoutes: Record<string, string> = {
  '/starter': 'the start-up frame, shown only until the start-up has decided',
  '/noInternet': 'nothing in the app opens it',
};

const drawnGift = { id: 2, ar_title: 'توصيل مجاني لطلبك القادم', en_title: 'Free delivery on your next order', description: 'توصيل مجاني / Free delivery' };

/** A seller page opened by its link, as a shared link opens it. */
async function openPageLink(page: Page, id: number): Promise<void> {
  await page.goto(`/page/?id=${id}`);
  await expect(shown(page, 'single-page-work-card')).toBeVisible();
}

/**
 * Walks every route in a language: signs in once per account, opens the route, hands it to
 * `look`, then goes back to the account's landing screen for the next one.
 */
export async function walkRoutes(page: Page, lang: Lang, look: (visit: RouteVisit) => Promise<void>): Promise<void> {
  let account: Account | null = null;
  // a look at the landing screen in another state leaves that state behind it, and
  let landingChanged = false;
  const leave = async () => {
    const left = account && accounts[account];
    if (left && 'leave' in left) await left.leave(page);
  };
  try {
    for (const step of routeVisits) {
      const { landing } = accounts[step.account];
      if (step.account !== account || landingChanged || !(await atLanding(page, landing))) {
        if (step.account !== account) await leave();
        account = step.account;
        await startApp(page, lang, await accounts[step.account].arrive(page), landing);
      }
      await step.reach?.(page, lang);
      await expect.poll(async () => (await routeStack(page)).at(-1), { timeout: 15_000 }).toBe(step.route);
      await look(step);
      // so does a dialog the look opened, which may outlive its screen
      landingChanged = (step.route === landing && step.reach !== undefined) || (step.overlays ?? []).length > 0;
      await backToLanding(page);
    }
  } finally {
    await leave();
  }
}

async function atLanding(page: Page, landing: string): Promise<boolean> {
  const stack = await routeStack(page);
  return stack.length === 1 && stack[0] === landing;
}

async function backToLanding(page: Page): Promise<void> {
  await page.evaluate(() => window.__e2eNavigation?.()?.dispatch({ type: 'POP_TO_TOP' }));
}

/** The route names of the app's route table (read from its source: the table's screens need the app's bundler). */
export function routeTableNames(): string[] {
  const source = fs.readFileSync(`${__dirname}/../src/routeGenerator.tsx`, 'utf8');
  return [...source.matchAll(/\{ name: '([^']+)'/g)].map((match) => match[1]);
}
