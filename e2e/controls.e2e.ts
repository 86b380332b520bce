/*
 * Checks text fields, card menus, search suggestions and pull to refresh with real pointer and key
 * events, so that overlapping or focus-stealing elements show up as failures. Helpers of type
 * `Reach` bring a page to a given screen, and a table pairs them with a field to test. Screens
 * without a direct way in are pushed onto the navigation stack, which works only because
 * `openInLanguage` installs the navigation watcher before the first load. The refresh tests make
 * chosen server calls fail through switches tied to a cookie, and remove them again in `finally`.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';

import { AppLocalizationsAr } from '../src/l10n/appLocalizationsAr';
import { AppLocalizationsEn } from '../src/l10n/appLocalizationsEn';
import { pushRoute, watchNavigation } from './appRoutes';
import { drag } from './drag';
import { type Lang, shown } from './session';

/**
 * Controls a person must be able to use with a mouse and with a finger: text fields that keep
 * the focus they are given, the result cards' report dots, home's suggestions, editing in the
 * middle of a field and the pull that refreshes home.
 */
const langs = ['en', 'ar'] as const;

/**
 * Expected labels come from the app's own catalogs, so a changed translation needs no change here.
 */
const catalogs = { en: new AppLocalizationsEn(), ar: new AppLocalizationsAr() };

/**
 * Builds a request predicate from a method and a path without the API prefix. A string must equal
 * the whole path, while a pattern covers paths with an id: `GET /api/v1_91/page/12/report` is
 * reduced to `/page/12/report` and matches `/^\/page\/\d+\/report$/`.
 */
const isApi = (method: string, path: string | RegExp) => (request: { method(): string; url(): string }) => {
  const pathname = new URL(request.url()).pathname.replace(/^\/api\/v1_91/, '');
  return request.method() === method && (typeof path === 'string' ? pathname === path : path.test(pathname));
};

/** A fresh browser in a language; links handed outside are kept from opening. */
async function openInLanguage(page: Page, lang: Lang): Promise<void> {
  // Has to come before any `goto`: the watcher is an init script, and `pushRoute` finds no
  // navigator in a page loaded without it.
  await watchNavigation(page);
  await page.addInitScript((stored: string) => {
    window.localStorage.setItem('lang', JSON.stringify(stored));
    window.open = () => null;
  }, lang);
}

async function enterHomeAsGuest(page: Page, lang: Lang): Promise<void> {
  await openInLanguage(page, lang);
  await page.goto('/');
  await shown(page, 'login-as-guest').click();
  await expect(shown(page, 'home-screen')).toBeVisible();
}

/** Switches of the development server for this browser only. */
async function devScope(context: BrowserContext, baseURL: string | undefined): Promise<string> {
  // A random id per call keeps tests running side by side from sharing switches. The browser
  // carries it in the cookie, while the test puts it into the `/dev/switches/` address, because
  // the `request` fixture does not share the browser context's cookies.
  const scope = randomUUID();
  await context.addCookies([{ name: 'dev_scope', value: scope, url: baseURL ?? '' }]);
  return scope;
}

async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('.test-results/screens', { recursive: true });
  // Text drawn before its font arrives would be captured in a fallback font. Mapping the result to
  // undefined avoids sending a `FontFaceSet` back from the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/**
 * Gives viewport coordinates, the ones `page.mouse` and `page.touchscreen` take. A box at x 10
 * with width 40 gives x 30. It does not scroll, so the target must already be in view.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A way to a screen from a fresh page. It sets the language itself, so a test calls it first and
 * needs no other preparation.
 */
type Reach = (page: Page, lang: Lang) => Promise<void>;

/**
 * Home is entered first because `pushRoute` throws while there is no navigator to push on.
 */
const pushedOverHome =
  (route: string): Reach =>
  async (page, lang) => {
    await enterHomeAsGuest(page, lang);
    await pushRoute(page, route);
  };

const fromAccountChoice =
  (choice: string): Reach =>
  async (page, lang) => {
    await openInLanguage(page, lang);
    await page.goto('/');
    await shown(page, choice).click();
  };

/**
 * Returns only once a work card is visible, so the products entry in the table can tap the card
 * straight away.
 */
const pageLink: Reach = async (page, lang) => {
  await openInLanguage(page, lang);
  await page.goto('/page/?id=3');
  await expect(shown(page, 'single-page-work-card')).toBeVisible();
};

/** Every screen with a text field a guest can reach, and a field on it. */
const fieldScreens: { route: string; field: string; reach: Reach }[] = [
  { route: '/home', field: 'search-field', reach: enterHomeAsGuest },
  {
    route: '/tagsFilter',
    field: 'search-field',
    // Home has a `search-field` too, so waiting for the tag screen keeps the test from typing into
    // the wrong one.
    reach: async (page, lang) => {
      await enterHomeAsGuest(page, lang);
      await shown(page, 'tag-chip-offers').click();
      await expect(shown(page, 'tags-filter-screen')).toBeVisible();
    },
  },
  { route: '/singlePage', field: 'single-page-search', reach: pageLink },
  {
    route: '/singlePageProducts',
    field: 'products-search',
    reach: async (page, lang) => {
      await pageLink(page, lang);
      await shown(page, 'single-page-work-card').click();
      await expect(shown(page, 'product-row')).toBeVisible();
    },
  },
  { route: '/userlogin', field: 'phone-field', reach: fromAccountChoice('login-as-user') },
  { route: '/login', field: 'phone-field', reach: fromAccountChoice('login-as-page-owner') },
  ...(
    [
      ['/userverifyOtp', 'code-field'],
      ['/verifyOtp', 'code-field'],
      ['/usercreateProfile', 'name-field'],
      ['/userEditProfile', 'name-field'],
      ['/editUserNumber', 'phone-field'],
      ['/editUserNumberVerify', 'code-field'],
      ['/createProfile', 'page-ar-name'],
      ['/editProfileInCreatingAccount', 'page-en-name'],
      ['/editProfile', 'page-description'],
      ['/blockList', 'search-field'],
      ['/editPageNumber', 'phone-field'],
      ['/editPageNumberVerify', 'code-field'],
      ['/addProducts', 'product-search'],
      ['/create-product-attribute-select', 'price'],
      ['/update-product-attribute-select', 'en-description'],
    ] as const
  ).map(([route, field]) => ({ route, field, reach: pushedOverHome(route) })),
];

test.describe('a text field keeps the focus a tap gives it', () => {
  for (const lang of langs) {
    for (const { route, field, reach } of fieldScreens) {
      test(`${lang} ${route}: ${field}`, async ({ page }) => {
        await reach(page, lang);
        const input = shown(page, field);
        // A field that is still disabled or read-only would swallow the typing, so this waits
        // until it accepts input.
        await expect(input).toBeEditable();
        await input.click();
        await page.keyboard.type('12');
        // Checked after typing, so a field that gains focus and then loses it while the screen
        // redraws fails here.
        await expect(input).toBeFocused();
        // Only the ending is compared, which leaves room for text the field held before the tap.
        await expect(input).toHaveValue(/12$/);
      });
    }
  }
});

/** True when the two boxes share more than a hairline. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // The shared width is the smaller right edge minus the larger left edge, and the height works
  // the same way. Boxes spanning 0 to 50 and 40 to 90 share 10; boxes with a gap between them give
  // a negative number and count as apart. Up to 1 pixel is tolerated, so parts that merely touch
  // pass.
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  if (!one || !two) throw new Error('a part of the card has no box');
  const width = Math.min(one.x + one.width, two.x + two.width) - Math.max(one.x, two.x);
  const height = Math.min(one.y + one.height, two.y + two.height) - Math.max(one.y, two.y);
  return width > 1 && height > 1;
}

/** The first result card on the screen shown: its avatar covers nothing, its dots report the page. */
async function reportFromFirstCard(page: Page, lang: Lang, screen: string): Promise<void> {
  // The search is limited to the named screen, since screens lower on the stack may hold result
  // cards of their own.
  const card = shown(page, screen).getByTestId('result-card').first();
  await expect(card).toBeVisible();
  const avatar = card.getByTestId('page-card-avatar');
  for (const part of ['page-card-name', 'page-card-description', 'page-card-menu']) {
    expect(await overlap(avatar, card.getByTestId(part)), `the avatar covers ${part}`).toBe(false);
  }
  // Clicks by position, so the event goes to whatever is on top at that point, as it would for a
  // person. If the card's own surface lay over the dots, the sheet would not open.
  const { x, y } = await centre(card.getByTestId('page-card-menu'));
  await page.mouse.click(x, y);
  const row = page.getByTestId('report-page-row');
  await expect(row).toBeVisible();
  await expect(row).toContainText(catalogs[lang].reportPage);
  // the sheet opened over the list: the card's own tap did not open the page
  await expect(shown(page, screen)).toBeVisible();
  const reported = page.waitForRequest(isApi('GET', /^\/page\/\d+\/report$/));
  await row.click();
  await reported;
  await expect(page.getByTestId('result-dialog')).toContainText('Done');
  await page.getByTestId('result-dialog').getByText('Done').click();
  // The dialog must be gone before returning: the caller carries on with the screen underneath and
  // runs this function three times in one test.
  await expect(page.getByTestId('result-dialog')).toHaveCount(0);
}

for (const lang of langs) {
  test(`${lang}: the dots of a result card open "Report page" on home, tag and category results`, async ({ page }) => {
    await enterHomeAsGuest(page, lang);
    await shown(page, 'search-field').click();
    await page.keyboard.type('a');
    await page.keyboard.press('Enter');
    await expect(shown(page, 'result-card')).toBeVisible();
    await screenshot(page, `result-cards-${lang}`);
    await reportFromFirstCard(page, lang, 'home-screen');

    // The search results take the place of home's usual content, so the search is cleared before a
    // tag chip is tapped.
    await shown(page, 'search-clear').click();
    await shown(page, 'tag-chip-discounts').click();
    await reportFromFirstCard(page, lang, 'tags-filter-screen');
    // Back to home, where the mosaic tile for the category results is.
    await shown(page, 'back-arrow').click();

    await shown(page, 'mosaic-tile-2').click();
    await reportFromFirstCard(page, lang, 'home-category-filter-screen');
  });
}

for (const lang of langs) {
  for (const input of ['mouse', 'touch'] as const) {
    test.describe(`${lang}, ${input}`, () => {
      // Touch support is fixed when the browser context is created, so it is set for a describe
      // block and not inside the test.
      test.use({ hasTouch: input === 'touch' });

      test('a suggestion below the first goes into the field and runs the search', async ({ page }) => {
        const tagClicks: string[] = [];
        // Listens from before home loads, so a tag click sent at any point in the test is counted.
        // A suggestion must run a plain search, and the list is expected to be empty at the end.
        page.on('request', (request) => {
          if (isApi('POST', '/tag/click')(request)) tagClicks.push(request.url());
        });
        await enterHomeAsGuest(page, lang);
        const field = shown(page, 'search-field');
        if (input === 'touch') await field.tap();
        else await field.click();
        await page.keyboard.type('a');
        const options = shown(page, 'search-options').getByTestId('search-option');
        // Waiting for the fourth option means the list reaches past the third, which is the one
        // chosen below.
        await expect(options.nth(3)).toBeVisible();
        await screenshot(page, `home-suggestions-${lang}`);
        const option = options.nth(2);
        const chosen = (await option.textContent()) ?? '';
        const searched = page.waitForRequest(isApi('POST', '/page/search'));
        // The position is taken just before the tap and used directly, so an element covering the
        // option would receive the tap instead.
        const { x, y } = await centre(option);
        if (input === 'touch') await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
        expect((await searched).postData()).toContain(chosen);
        await expect(field).toHaveValue(chosen);
        await expect(shown(page, 'home-section-title')).toHaveText(catalogs[lang].pagesTitle);
        await expect(shown(page, 'result-card')).toBeVisible();
        await expect(page.getByTestId('tags-filter-screen')).toHaveCount(0);
        expect(tagClicks).toEqual([]);
      });
    });
  }
}

/** Where the caret lands for a click just after the first `count` characters of the field. */
async function afterCharacters(field: Locator, count: number): Promise<{ x: number; y: number }> {
  // Runs in the browser and measures the text on a canvas in the field's font. A right-aligned
  // field starts its text at the right edge minus padding and text width: with an edge at 300,
  // padding 10 and text 100 wide, that is 190, and five of ten equal digits put the caret at 240.
  // This holds for text running left to right, as digits do.
  return field.evaluate((node, characters) => {
    const input = node as HTMLInputElement;
    const style = getComputedStyle(input);
    const measure = document.createElement('canvas').getContext('2d');
    if (!measure) throw new Error('no canvas');
    measure.font = `${style.fontSize} ${style.fontFamily}`;
    const box = input.getBoundingClientRect();
    const full = measure.measureText(input.value).width;
    const start =
      style.textAlign === 'right' ? box.right - parseFloat(style.paddingRight) - full : box.left + parseFloat(style.paddingLeft);
    return { x: start + measure.measureText(input.value.slice(0, characters)).width, y: box.top + box.height / 2 };
  }, count);
}

for (const lang of langs) {
  test(`${lang}: a digit fixed in the middle of the phone number stays where it was typed`, async ({ page }) => {
    await fromAccountChoice('login-as-user')(page, lang);
    const field = shown(page, 'phone-field');
    await field.click();
    await page.keyboard.type('0790900000');
    // The first five characters are `07909`. Backspace removes the second 9 and `1` takes its
    // place, giving `0790100000`. A caret that jumped to the end after the deletion would give
    // `0790000001` instead.
    const { x, y } = await afterCharacters(field, 5);
    await page.mouse.click(x, y);
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');
    await expect(field).toHaveValue('0790100000');

    // the keyboard's way into a field selects its text; typing then replaces it
    await page.keyboard.press('Tab');
    // Without this, the focus check after Shift+Tab would also pass for a field that had never
    // lost the focus.
    await expect(field).not.toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(field).toBeFocused();
    await page.keyboard.type('0771234567');
    await expect(field).toHaveValue('0771234567');
  });
}

test.describe('pull to refresh on home', () => {
  test.use({ hasTouch: true });

  for (const input of ['mouse', 'touch'] as const) {
    test(`a ${input} drag down from the top of the list loads home again and runs the gift draw`, async ({ page, context, baseURL, request }) => {
      // The cookie and the switch are both set before home is entered, so they already apply to
      // its first load.
      const scope = await devScope(context, baseURL);
      // no gift this time, so the draw leaves home where it is
      await request.post(`/dev/switches/${scope}/fail`, { data: { method: 'GET', path: '/gift/scroll/seek', status: 404 } });
      try {
        await enterHomeAsGuest(page, 'en');
        await expect(shown(page, 'mosaic-tile-2')).toBeVisible();
        // Registered after home has been drawn, so the waits look for requests sent from here on,
        // by the pull.
        const loads = [
          page.waitForRequest(isApi('GET', '/ad/getall'), { timeout: 15_000 }),
          page.waitForRequest(isApi('GET', '/cate/home'), { timeout: 15_000 }),
          page.waitForRequest(isApi('GET', '/gift/scroll/seek'), { timeout: 15_000 }),
        ];
        // the drag starts on a tile: letting go there opens no category
        const from = await centre(shown(page, 'mosaic-tile-2'));
        await drag(page, from, 0, 240, { pointer: input, steps: 10 });
        // The three requests may come in any order; one that is missing fails the test when its
        // own timeout runs out.
        await Promise.all(loads);
        await expect(shown(page, 'mosaic-tile-2')).toBeVisible();
        await expect(page.getByTestId('home-category-filter-screen')).toHaveCount(0);
      } finally {
        // Switches are kept by the server, not the page, so they are removed even when an
        // assertion has thrown.
        await request.delete(`/dev/switches/${scope}`);
      }
    });
  }

  test('after a failed category load the pull loads the mosaic', async ({ page, context, baseURL, request }) => {
    const scope = await devScope(context, baseURL);
    await request.post(`/dev/switches/${scope}/fail`, { data: { method: 'GET', path: '/cate/home', status: 500 } });
    await request.post(`/dev/switches/${scope}/fail`, { data: { method: 'GET', path: '/gift/scroll/seek', status: 404 } });
    try {
      await enterHomeAsGuest(page, 'en');
      // Home stays on its progress sign because the category call failed, which is the state the
      // pull has to recover from.
      await expect(shown(page, 'home-progress')).toBeVisible();
      await request.delete(`/dev/switches/${scope}`);
      // The delete above cleared the whole scope, the gift switch included, so that one is set
      // again and only the category call recovers.
      await request.post(`/dev/switches/${scope}/fail`, { data: { method: 'GET', path: '/gift/scroll/seek', status: 404 } });
      // No mosaic tile exists yet to start from, so the drag begins on the section title.
      await drag(page, await centre(shown(page, 'home-section-title')), 0, 240, { steps: 10 });
      await expect(shown(page, 'mosaic-tile-2')).toBeVisible();
    } finally {
      await request.delete(`/dev/switches/${scope}`);
    }
  });
});
