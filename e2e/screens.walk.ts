import fs from 'node:fs';

import { test } from '@playwright/test';

import { walkRoutes } from './routeWalk';
import { settle } from './screenChecks';

/*
 * The screens walk (`npm run screens`, not part of `npm test`): a picture of every route a user
 * reaches, in both languages at 360 and 412 px wide, and of every dialog and sheet those screens
 * open, under .test-results/screens/<route>[-<state or dialog>]-<lang>-<width>.png.
 */

const SCREENS = '.test-results/screens';

test.describe.configure({ mode: 'parallel' });

for (const lang of ['en', 'ar'] as const) {
  for (const width of [360, 412] as const) {
    test.describe(`${lang} at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 }, actionTimeout: 15_000 });

      test('every screen and its dialogs', async ({ page }) => {
        test.setTimeout(900_000);
        fs.mkdirSync(SCREENS, { recursive: true });
        const picture = (name: string) => `${SCREENS}/${name}-${lang}-${width}.png`;
        await walkRoutes(page, lang, async ({ route, view, overlays }) => {
          const name = [route.replace(/^\//, ''), view].filter(Boolean).join('-');
          await settle(page);
          await page.screenshot({ path: picture(name) });
          for (const overlay of overlays ?? []) {
            await overlay.open(page, lang);
            await settle(page);
            await page.screenshot({ path: picture(`${name}-${overlay.name}`) });
            // what the dialog leaves behind goes with the screen
            await page.goBack();
            await settle(page);
          }
        });
      });
    });
  }
}
