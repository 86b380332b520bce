import { expect, test } from '@playwright/test';

import { catalog, routeTableNames, routeVisits, unwalkedRoutes, walkRoutes } from './routeWalk';
import { coveredControls, overflowingTexts, settle } from './screenChecks';

/*
 * On every route a user reaches, in both languages and at a narrow and a common phone width:
 * every shown button, link, switch, chip and text field is the element on top at its centre, and
 * no text of the app's catalog runs outside the screen's width. One browser per language and
 * width walks all the routes, signing in once per account.
 */

/**
 * Controls (route and test id) covered on today's screens whose mends are on their way. Each
 * entry must still be covered in every language and width: once its mend lands the test fails
 * on the entry, and the entry goes.
 */
const knownCovered: { route: string; control: string }[] = [];

const WIDTHS = [360, 412] as const;

test.describe.configure({ mode: 'parallel' });

test('the walk covers every route of the route table', () => {
  const walked = new Set(routeVisits.map((step) => step.route));
  expect(routeTableNames().filter((name) => !walked.has(name) && !(name in unwalkedRoutes))).toEqual([]);
});

for (const lang of ['en', 'ar'] as const) {
  for (const width of WIDTHS) {
    test.describe(`${lang} at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 }, actionTimeout: 15_000 });

      test('every control is on top at its centre and no catalog text runs off the screen', async ({ page }) => {
        test.setTimeout(300_000);
        const texts = Object.values(catalog[lang]).filter((value): value is string => typeof value === 'string');
        const covered = new Set<string>();
        const stillCovered = new Set<(typeof knownCovered)[number]>();
        const overflows = new Set<string>();
        await walkRoutes(page, lang, async ({ route, view }) => {
          const where = view ? `${route} ${view}` : route;
          await settle(page);
          for (const found of await coveredControls(page)) {
            const known = knownCovered.find((entry) => entry.route === where && entry.control === found.id);
            if (known) stillCovered.add(known);
            else covered.add(`${where}: ${found.control} is under ${found.cover}`);
          }
          for (const text of await overflowingTexts(page, texts)) {
            overflows.add(`${where}: "${text.text}" runs from x ${text.left} to ${text.right}`);
          }
        });
        expect([...covered], 'controls covered at their centre').toEqual([]);
        expect([...overflows], `catalog texts outside the screen's ${width} px`).toEqual([]);
        const mended = knownCovered.filter((entry) => !stillCovered.has(entry));
        expect(mended, 'covered no longer: take these out of the list of known covered controls').toEqual([]);
      });
    });
  }
}
