/*
 * The tests enter as a guest through the login screen and walk from home to its results screens
 * and back, checking layout by measured positions as well as by visible elements. The carousel
 * test takes over the page's clock and moves it by hand, so nothing there advances unless the test
 * says so. The update test sets a switch on the development server under a random id and sends
 * that id along as a cookie. Screenshots are taken along the way for looking at; no test compares
 * them.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { expect, test, type ElementHandle, type Locator, type Page } from '@playwright/test';

import { dragAcross } from './drag';
import { replaceText } from './session';

/**
 * Home, search, tag results and category results as a guest sees them, in English and in
 * Arabic, against the development server's demo data.
 */
const SCREENS = '.test-results/screens';

const texts = {
  en: { pages: 'Pages.', categories: 'Categories.', ads: 'Ads', popular: 'Popular search terms.', word: 'Noor' },
  ar: { pages: 'الصفحات', categories: 'الفئات', ads: 'الإعلانات', popular: 'كلمات البحث الشائعة', word: 'نور' },
} as const;

type Lang = keyof typeof texts;

/**
 * Files are named by screen and language, so a later run overwrites the earlier picture.
 */
async function snapshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENS, { recursive: true });
  // let network pictures fade in before the picture is taken
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/**
 * A new browser context shows the app in Arabic, so only English has to be picked. Waiting for the
 * English label before going on makes sure the switch has happened, and waiting for the first
 * mosaic tile means callers start with home's content drawn.
 */
async function enterAsGuest(page: Page, lang: Lang): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-as-guest')).toBeVisible();
  if (lang === 'en') {
    await page.getByText('English', { exact: true }).click();
    await expect(page.getByText('Login as a Guest')).toBeVisible();
  }
  await page.getByTestId('login-as-guest').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('mosaic-tile-1')).toBeVisible();
}

/**
 * Throws when the element has no box, so that a missing element is reported by its test id and not
 * as a puzzling failed comparison.
 */
async function centreX(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box.x + box.width / 2;
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`home in ${lang}`, () => {
    test('a guest enters: ads and the mosaic, the app bar mirrored, the mosaic not', async ({ page }) => {
      await enterAsGuest(page, lang);
      await expect(page.getByText(texts[lang].ads, { exact: true })).toBeVisible();
      await expect(page.getByTestId('ad-item').first()).toBeVisible();
      await expect(page.getByText(texts[lang].categories, { exact: true })).toBeVisible();
      await expect(page.getByText(texts[lang].popular, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      const width = page.viewportSize()?.width ?? 0;
      const pill = await centreX(page, 'filter-pill');
      expect(lang === 'ar' ? pill > width / 2 : pill < width / 2).toBe(true);
      // tile 2 fills the left half of the first grid, tiles 1 and 25 the right half, in both languages
      expect(await centreX(page, 'mosaic-tile-2')).toBeLessThan(width / 2);
      expect(await centreX(page, 'mosaic-tile-1')).toBeGreaterThan(width / 2);
      await expect(page.getByTestId('tile-badge').first()).toBeVisible();
      await snapshot(page, `home-${lang}`);
    });

    test('the ads follow the mouse and a finger while they drag, and settle on the next ad after', async ({ page }) => {
      // the page's clock is held, so that the ads move on by themselves only when the test says
      await page.clock.install();
      // The clock has to be installed before this call loads the page, or the app's timers would
      // start on the real clock and escape the test's control.
      await enterAsGuest(page, lang);
      // An installed clock still runs until it is paused, and it can't be paused at a moment
      // already past. The 100 ms ahead cover the time between reading the page's clock and
      // stopping it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      const carousel = page.getByTestId('ads-carousel');
      await carousel.scrollIntoViewIfNeeded();
      const width = page.viewportSize()?.width ?? 0;
      // The resting left edge of the current ad, an eighth of the viewport in: 50 on a viewport
      // 400 pixels wide.
      const centre = Math.round(width / 8);
      // The number of ads comes from the server, as it is needed below to work out where the
      // carousel wraps round.
      const count = ((await (await page.request.get('/api/v1_91/ad/getall')).json()) as { data: { ads: unknown[] } }).data.ads.length;
      const shown = async () => Number(await carousel.getAttribute('aria-valuenow'));
      // An element without a box gives NaN, which equals no expected position, so the check fails
      // instead of passing by accident.
      const x = async (slot: Locator | ElementHandle) => Math.round((await slot.boundingBox())?.x ?? NaN);
      const towardsEnd = lang === 'en' ? -120 : 120;
      for (const pointer of ['mouse', 'touch'] as const) {
        const start = await shown();
        // An element handle stays with this one DOM node. A locator would be looked up again on
        // each use and could measure a different ad if the current one changed during the drag.
        const slot = await page.getByTestId('ads-carousel-current').elementHandle();
        if (!slot) throw new Error('no current ad');
        expect(await x(slot)).toBe(centre);
        await dragAcross(page, carousel, towardsEnd, {
          pointer,
          // the moves are told apart by their times, and the drawing waits for the next frame
          afterStep: () => page.clock.runFor(20),
          beforeRelease: async () => {
            // With an edge at 50, an English drag of -120 must bring the ad to -70 while the
            // pointer is still down. Each try moves the clock on by 20 ms, because a held clock
            // draws no new frame and the polling would see the old position for ever.
            await expect
              .poll(
                async () => {
                  await page.clock.runFor(20);
                  return x(slot);
                },
                { message: `the ad under the ${pointer}` },
              )
              .toBe(centre + towardsEnd);
            // The drag alone must not change the current ad; that happens on release.
            expect(await shown()).toBe(start);
          },
        });
        // Gives the carousel the time it needs to settle, which would not pass by itself on the
        // held clock.
        await page.clock.runFor(300);
        // The modulo covers the last ad: with 5 ads and the drag starting at index 4, the next is
        // (4 + 1) % 5 = 0. The touch pass starts from wherever the mouse pass ended.
        await expect.poll(shown).toBe((start + 1) % count);
        expect(await x(page.getByTestId('ads-carousel-current'))).toBe(centre);
      }
    });

    test('a search shows result cards under "Pages."', async ({ page }) => {
      await enterAsGuest(page, lang);
      // a tap into the field keeps the focus there; a tap on the page away from the controls drops it
      await page.getByTestId('search-field').click();
      await replaceText(page, page.getByTestId('search-field'), texts[lang].word);
      await expect(page.getByTestId('search-option').first()).toBeVisible();
      // Dropping the focus must close the suggestions, and the next tap into the field must bring
      // them back without typing the word again.
      await page.getByTestId('home-section-title').click();
      await expect(page.getByTestId('search-option')).toHaveCount(0);
      await page.getByTestId('search-field').click();
      await expect(page.getByTestId('search-option').first()).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('result-card').first()).toBeVisible();
      await expect(page.getByText(texts[lang].pages, { exact: true })).toBeVisible();
      await expect(page.getByTestId('search-clear')).toBeVisible();
      await snapshot(page, `home-results-${lang}`);
      await page.getByTestId('search-clear').click();
      await expect(page.getByTestId('mosaic-tile-1')).toBeVisible();
    });

    test('a tag chip opens the tag results, and back restores home', async ({ page }) => {
      await enterAsGuest(page, lang);
      await page.getByTestId('tag-chip-discounts').click();
      // Later lookups go through this screen's own locator, so a card or back arrow belonging to
      // another screen can't satisfy them.
      const tagScreen = page.getByTestId('tags-filter-screen');
      await expect(tagScreen).toBeVisible();
      await expect(tagScreen.getByTestId('result-card').first()).toBeVisible();
      await snapshot(page, `tagsFilter-${lang}`);
      await tagScreen.getByTestId('back-arrow').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('mosaic-tile-1')).toBeVisible();
      await expect(page.getByText(texts[lang].categories, { exact: true })).toBeVisible();
    });

    test('an open category tile lists its pages on the category results', async ({ page }) => {
      await enterAsGuest(page, lang);
      await page.getByTestId('mosaic-tile-2').click();
      const results = page.getByTestId('home-category-filter-screen');
      await expect(results).toBeVisible();
      await expect(results.getByTestId('result-card').first()).toBeVisible();
      await expect(results.getByTestId('ads-carousel')).toBeVisible();
      await snapshot(page, `homeCategoryFilter-${lang}`);
      await results.getByTestId('back-arrow').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });
  });
}

test('scrolling the results to their end loads the second page', async ({ page }) => {
  await enterAsGuest(page, 'en');
  await replaceText(page, page.getByTestId('search-field'), 'a');
  await page.keyboard.press('Enter');
  const cards = page.getByTestId('home-screen').getByTestId('result-card');
  await expect(cards).toHaveCount(10);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the scrolling
  // area first.
  await page.getByTestId('home-scroll').hover();
  // One scroll may come too early to reach the end, so the whole step is repeated. The short
  // timeout inside lets a failed try give way quickly to another scroll.
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(cards).toHaveCount(20, { timeout: 1000 });
  }).toPass();
});

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang} a published update lays its prompt over home; "Later" removes it`, async ({ page, context, request, baseURL }) => {
    const scope = randomUUID();
    // The cookie carries the same id as the switch set below, and both are in place before the app
    // is opened.
    await context.addCookies([{ name: 'dev_scope', value: scope, url: baseURL ?? '' }]);
    await request.post(`/dev/switches/${scope}/remote-config`, {
      data: {
        check_for_update: true,
        required_update: false,
        android_app_version: '99.0.0',
        en_update_title: 'Version 99 is out.',
        ar_update_title: 'صدر الإصدار 99.',
        playStoreUrl: 'https://play.example/app',
      },
    });
    try {
      await enterAsGuest(page, lang);
      const prompt = page.getByTestId('update-dialog');
      await expect(prompt).toBeVisible();
      await expect(prompt.getByText(lang === 'en' ? 'Version 99 is out.' : 'صدر الإصدار 99.')).toBeVisible();
      await snapshot(page, `home-update-${lang}`);
      await page.getByTestId('update-later').click();
      // The prompt has to leave the page altogether; being merely hidden would not pass.
      await expect(prompt).toHaveCount(0);
    } finally {
      // Runs when a check fails as well, so the switch doesn't stay behind on the server.
      await request.delete(`/dev/switches/${scope}`);
    }
  });
}

