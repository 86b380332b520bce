/*
 * Runs browser tests that compare measured boxes, computed styles, font faces and pixels with
 * expected values. Tests of the app start with openApp, which plants the language and token before
 * the app's scripts run, then reach a screen by taps or pushRoute; those that compare positions
 * wait in steady first, since a box taken in mid-animation would be wrong. The tests of the vector
 * pictures need no running app: they read the files in the assets folder and load them into a bare
 * page. The saved screenshots are for looking at, and no assertion reads them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { pushRoute, routeStack, watchNavigation } from './appRoutes';
import { apiSignIn, type Lang, seededSellerPhone } from './session';

/*
 * How screens are laid out and drawn, measured in the browser in English and in Arabic at 360 and
 * 412 pixels wide: what stands where on its bar or card, what a picture or a gradient covers,
 * which face draws a text and what a shared product picture holds. Every measured screen is
 * saved under .test-results/screens/ with its language and width.
 */

type Box = { x: number; y: number; width: number; height: number };

const texts = {
  en: { seller: 'Login as a Page Owner' },
  ar: { seller: 'تسجيل الدخول كصاحب صفحة' },
};

/**
 * Gets the token by an API request instead of through the sign-in screens; the tests hand it to
 * openApp.
 */
async function sellerToken(request: APIRequestContext): Promise<string> {
  return (await apiSignIn(request, 'page', seededSellerPhone(1))).access_token;
}

/** Opens the app in a language, signed in with the token when one is given, on its first screen. */
async function openApp(page: Page, lang: Lang, token: string | null, address = '/', landing = /^\/(home|workCard|userselect)$/): Promise<void> {
  await watchNavigation(page);
  // An init script applies only to documents loaded after it is added, so it has to be registered
  // before goto.
  await page.addInitScript(
    ([language, stored]) => {
      window.localStorage.setItem('lang', JSON.stringify(language));
      // The script runs again on each page load, so a token already in session storage is kept and
      // not overwritten with the first one.
      if (stored && !window.sessionStorage.getItem('token')) window.sessionStorage.setItem('token', stored);
    },
    [lang, token] as const,
  );
  await page.goto(address);
  // One matching entry anywhere in the stack is enough, not just the top one. A start-up that
  // lands elsewhere fails here after 20 seconds, before anything is measured.
  await expect.poll(() => routeStack(page), { timeout: 20_000 }).toContainEqual(expect.stringMatching(landing));
}

async function shot(page: Page, name: string, lang: Lang): Promise<void> {
  fs.mkdirSync('.test-results/screens', { recursive: true });
  await page.waitForLoadState('networkidle');
  // The width in the name keeps the runs apart: the 360 run in English writes
  // myPage-bar-en-360.png, and the 412 run does not overwrite it.
  await page.screenshot({ path: `.test-results/screens/${name}-${lang}-${page.viewportSize()?.width}.png` });
}

/**
 * boundingBox gives null for an element that is not visible; throwing here spares the callers a
 * null check and fails the test at the right place.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('nothing drawn');
  return found;
}

/** Waits until the element stands still (a screen slides in, a dialog fades in) for a few frames. */
async function steady(locator: Locator): Promise<void> {
  // The loop runs inside the page, one look per animation frame, so it misses no movement between
  // calls from the test. It has no time limit of its own: an element that never rests holds it
  // until the test times out.
  await locator.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const rect = node.getBoundingClientRect();
          // a dialog fades in through an element around it
          let opacity = 1;
          // Opacity is not inherited in the computed style, so the values up the tree are
          // multiplied: a node at 1 inside a dialog at 0.5 counts as 0.5, and the fade is seen as
          // a change.
          for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
          const now = `${rect.x},${rect.y},${rect.width},${rect.height},${opacity}`;
          // Any change sets the count back to 0. The first look only records a value, so it takes
          // six equal looks in a row to reach 5.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The boxes of a text's lines, as the browser drew them (a line of mixed directions comes in several runs). */
function lineBoxes(locator: Locator): Promise<Box[]> {
  return locator.evaluate((node) => {
    // A range over the contents gives the rectangles of the drawn text, while the element's own
    // box may be wider than its words.
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = new Map<number, { left: number; right: number; top: number; bottom: number }>();
    for (const rect of range.getClientRects()) {
      if (rect.width === 0) continue;
      const key = Math.round(rect.top + rect.height / 2);
      // Runs whose middles lie closer than half a run's height belong to one line. A run 20 high
      // with its middle at 110 joins the line keyed 112, as 2 is less than 10; a run at 136 starts
      // a new line.
      const line = [...lines.entries()].find(([middle]) => Math.abs(middle - key) < rect.height / 2)?.[1];
      if (line) {
        // Only the sides grow; top and bottom stay those of the line's first run.
        line.left = Math.min(line.left, rect.left);
        line.right = Math.max(line.right, rect.right);
      } else lines.set(key, { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
    }
    return [...lines.values()].map((line) => ({ x: line.left, y: line.top, width: line.right - line.left, height: line.bottom - line.top }));
  });
}

/** The box around all of a text's lines. */
async function textBox(locator: Locator): Promise<Box> {
  const lines = await lineBoxes(locator);
  // The text must be drawn: with no lines, Math.min gives Infinity and Math.max gives -Infinity,
  // and the box is useless.
  const left = Math.min(...lines.map((line) => line.x));
  const right = Math.max(...lines.map((line) => line.x + line.width));
  const top = Math.min(...lines.map((line) => line.y));
  const bottom = Math.max(...lines.map((line) => line.y + line.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * One pixel of slack on each side absorbs fractional layout.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 && inner.y >= outer.y - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.y + inner.height <= outer.y + outer.height + 1;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from 0 to 100 and one
 * starting at 100 give false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The loops run while the tests are being collected, so each pair of language and width becomes a
// group with its own title and viewport, four in all.
for (const lang of ['en', 'ar'] as const) {
  for (const width of [360, 412]) {
    test.describe(`in ${lang === 'en' ? 'English' : 'Arabic'} at ${width} wide`, () => {
      test.use({ viewport: { width, height: 800 } });

      test("the onboarding form's sign-out question stands on a gradient that fills its page", async ({ page, request }) => {
        await openApp(page, lang, await sellerToken(request));
        await pushRoute(page, '/editProfileInCreatingAccount');
        await page.getByTestId('app-bar-back').click();
        const question = page.getByTestId('logout-question');
        await expect(question).toBeVisible();
        await steady(question);
        const gradient = await box(question.locator('svg').first());
        const dialog = await box(question);
        // Compared without slack: the gradient must have exactly the dialog's box, and the dialog
        // the full width of the viewport.
        expect(gradient).toEqual(dialog);
        expect(dialog.width).toBe(width);
        await shot(page, 'editProfileInCreatingAccount-logout', lang);
      });

      test("the own page's bar has the logout icon at the end edge and the page name in the middle", async ({ page, request }) => {
        await openApp(page, lang, await sellerToken(request));
        await pushRoute(page, '/myPage');
        const screen = page.getByTestId('screen-MyPage');
        const name = screen.getByTestId('page-name');
        // The name has to be there before it is measured, because an empty text has no lines for
        // textBox.
        await expect(name).not.toHaveText('');
        await steady(screen);
        const logout = await box(screen.getByTestId('logout'));
        // The end edge is the right one in English and the left one in Arabic, so the Arabic
        // distance is mirrored and one check serves both. At 360 the target is 348: an Arabic icon
        // starting at 12 gives 360 - 12 = 348.
        const logoutEnd = lang === 'en' ? logout.x + logout.width : width - logout.x;
        expect(Math.abs(logoutEnd - (width - 12))).toBeLessThanOrEqual(1);
        // The drawn words are measured, not the element, so a wide box with text off its centre
        // would not pass.
        const shown = await textBox(name);
        expect(Math.abs(shown.x + shown.width / 2 - width / 2)).toBeLessThanOrEqual(1);
        expect(shown.width).toBeLessThanOrEqual(width / 2 + 1);
        await shot(page, 'myPage-bar', lang);

        // the logout sheet and the account removal's question, with their pictures whole and sharp
        await screen.getByTestId('logout').click();
        await steady(screen.getByTestId('logout-sheet'));
        await shot(page, 'myPage-logout', lang);
        await screen.getByTestId('remove-account').click();
        const removal = screen.getByTestId('remove-confirm-sheet');
        // Waits for the picture's loading to end, so the shot is not taken before it.
        await expect(removal.locator('img').first()).toHaveJSProperty('complete', true);
        await steady(removal);
        await shot(page, 'myPage-remove-account', lang);
      });

      test('a notification card holds its title and body at its right edge', async ({ page, request }) => {
        await openApp(page, lang, await sellerToken(request));
        await pushRoute(page, '/notifications');
        const cards = page.getByTestId('notification-card');
        await expect(cards.first()).toBeVisible();
        await steady(page.getByTestId('notifications-screen'));
        // all() does not wait but takes the cards present at that moment, which is why the first
        // card and a steady screen are awaited above.
        for (const card of await cards.all()) {
          const frame = await box(card);
          // the card's 16 of padding inside its border
          const contentEnd = frame.x + frame.width - 17;
          for (const part of ['notification-title', 'notification-body']) {
            const lines = await lineBoxes(card.getByTestId(part));
            // Without this, a part with no drawn text would pass, since the loop below would have
            // nothing to check.
            expect(lines.length).toBeGreaterThan(0);
            // The right edge is expected in both languages, so nothing is mirrored for Arabic
            // here.
            for (const line of lines) expect(Math.abs(line.x + line.width - contentEnd), `${part} line ends at the card's right`).toBeLessThanOrEqual(2);
          }
        }
        await shot(page, 'notifications-cards', lang);
      });

      test("the seller's phone entry keeps its picture within its share, clear of the instruction, and fields draw their own focus", async ({ page }) => {
        await openApp(page, lang, null);
        await page.getByText(texts[lang].seller).click();
        const screen = page.getByTestId('screen-SendOTP');
        await expect(screen.getByTestId('seller-shape').locator('img')).toHaveJSProperty('complete', true);
        await steady(screen);
        const picture = await box(screen.getByTestId('seller-shape'));
        const share = await box(screen.getByTestId('seller-shape-share'));
        expect(within(picture, share)).toBe(true);
        // the instruction keeps to its own two fifths, which the picture leaves clear
        const instruction = screen.getByTestId('seller-instruction');
        expect(overlap(await box(instruction), picture)).toBe(false);
        // A scroll width above the client width would mean that the instruction's words run out of
        // its own box, which the overlap check cannot see.
        expect(await instruction.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
        await shot(page, 'login-picture', lang);

        // the browser's own square ring does not show inside the rounded outline, which turns navy
        const field = screen.getByTestId('phone-field');
        await field.click();
        await expect(field).toBeFocused();
        expect(await focusLook(field)).toEqual({ outline: 'none', border: 'rgb(36, 28, 77)' });
        await shot(page, 'login-focused', lang);
      });

      test('the home search field draws its own focus only', async ({ page }) => {
        await openApp(page, lang, null);
        await pushRoute(page, '/home');
        const field = page.getByTestId('search-field');
        await field.click();
        await expect(field).toBeFocused();
        expect(await focusLook(field)).toEqual({ outline: 'none', border: 'rgb(36, 28, 77)' });
        await shot(page, 'home-search-focused', lang);
      });
    });
  }
}

/** The focused input's own outline ("none" when none is drawn) and the border colour of the rounded box around it. */
function focusLook(field: Locator): Promise<{ outline: string; border: string }> {
  return field.evaluate((input) => {
    const style = getComputedStyle(input);
    let rounded = input.parentElement;
    // The outline is drawn by a wrapper, so this climbs to the nearest ancestor with a top border.
    // If there is none, the loop ends at null and the result says so in words, which makes the
    // failed comparison readable.
    while (rounded && getComputedStyle(rounded).borderTopWidth === '0px') rounded = rounded.parentElement;
    return {
      outline: style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
      border: rounded ? getComputedStyle(rounded).borderTopColor : 'no rounded box',
    };
  });
}

test.describe('the drawn pictures', () => {
  const assets = path.join(__dirname, '..', 'assets');
  // The list comes from the folder, so a newly added picture is checked without a change here.
  const svgs = fs.readdirSync(assets).filter((name) => name.endsWith('.svg'));

  test('every shape of every picture lies inside its view box', async ({ page }) => {
    for (const name of svgs) {
      // The markup is placed inline because the shapes of an SVG shown through an img element
      // cannot be queried from the page.
      await page.setContent(`<!doctype html><body style="margin:0">${fs.readFileSync(path.join(assets, name), 'utf8')}</body>`);
      const outside = await page.evaluate(() => {
        const svg = document.querySelector('svg') as SVGSVGElement;
        const view = svg.viewBox.baseVal;
        const shapes = [...svg.querySelectorAll<SVGGraphicsElement>('path, rect, circle, ellipse, line, polygon, polyline')];
        return shapes
          .map((shape) => {
            const bounds = shape.getBBox();
            // getBBox leaves the stroke out, and half of its width falls outside the outline. A
            // shape at x 1 with a stroke of 2 therefore reaches x 0; a stroke without a width
            // counts as 1, the SVG default, and adds 0.5.
            const stroke = shape.getAttribute('stroke') && shape.getAttribute('stroke') !== 'none' ? Number(shape.getAttribute('stroke-width') ?? 1) / 2 : 0;
            const inside =
              bounds.x - stroke >= view.x - 0.5 &&
              bounds.y - stroke >= view.y - 0.5 &&
              bounds.x + bounds.width + stroke <= view.x + view.width + 0.5 &&
              bounds.y + bounds.height + stroke <= view.y + view.height + 0.5;
            return inside ? null : shape.outerHTML.slice(0, 60);
          })
          .filter((shape) => shape !== null);
      });
      // The list holds the start of each offending shape's markup, so a failure shows both the
      // file and the shape.
      expect(outside, name).toEqual([]);
    }
  });

  test("the logout picture's power symbol stands in the middle of its circle", async ({ page }) => {
    await page.setContent(`<!doctype html><body>${fs.readFileSync(path.join(assets, 'logout_shape.svg'), 'utf8')}</body>`);
    const [circle, symbol] = await page.evaluate(() => {
      const centre = (shape: SVGGraphicsElement) => {
        const bounds = shape.getBBox();
        return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
      };
      const svg = document.querySelector('svg') as SVGSVGElement;
      // The symbol is found by its stroke colour, so recolouring it in the picture means changing
      // this selector too.
      return [centre(svg.querySelector('circle') as SVGGraphicsElement), centre(svg.querySelector('[stroke="#B74B4B"]') as SVGGraphicsElement)];
    });
    expect(Math.abs(symbol.x - circle.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(symbol.y - circle.y)).toBeLessThanOrEqual(3);
  });

  test('the removal pictures are drawn as vectors, so they stay sharp at any size', () => {
    for (const name of ['delete_account_shape', 'remove_workcard_shape']) {
      expect(fs.existsSync(path.join(assets, `${name}.svg`)), name).toBe(true);
      // The bitmap must be gone as well: a PNG of the same name beside the vector fails the test.
      expect(fs.existsSync(path.join(assets, `${name}.png`)), name).toBe(false);
    }
  });
});

test('each text face draws the other script with a face of its own weight', async ({ page }) => {
  await openApp(page, 'en', null);
  // A computed style names only the family asked for, not the face that drew the letters, so the
  // browser's DevTools protocol is used, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The DOM domain is enabled first because the CSS domain depends on it.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Each row holds the family asked for, the sample text and the PostScript name of the face that
  // must draw it. In the first row, Arabic text set in Montserrat-Bold has to come from
  // Cairo-Bold.
  const faces: [string, string, string][] = [
    ['Montserrat-Bold', 'تازمير', 'Cairo-Bold'],
    ['Montserrat', 'تازمير', 'Cairo-Regular'],
    ['Montserrat-Bold', 'Tazmir', 'Montserrat-Bold'],
    ['Cairo-Bold', 'Tazmir', 'Cairo-Bold'],
    ['Cairo', 'صفحة', 'Cairo-Regular'],
  ];
  for (const [family, sample, drawnBy] of faces) {
    await page.evaluate(
      async ([font, text]) => {
        // The last round's probe goes first, so the id finds only the new one.
        document.getElementById('face-probe')?.remove();
        const probe = document.createElement('span');
        probe.id = 'face-probe';
        probe.style.fontFamily = JSON.stringify(font);
        probe.textContent = text;
        document.body.appendChild(probe);
        // The sample is passed along so that the faces covering its characters are loaded;
        // measured too early, the text could still be drawn by a fallback font.
        await document.fonts.load(`16px ${JSON.stringify(font)}`, text);
        await document.fonts.ready;
      },
      [family, sample],
    );
    // The probe is a new element in each round, so its node id is looked up afresh.
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#face-probe' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // The list must hold exactly one face, so a sample drawn partly by a second font fails.
    expect(fonts.map((font) => font.postScriptName), `${sample} in ${family}`).toEqual([drawnBy]);
  }
});

for (const lang of ['en', 'ar'] as const) {
  test(`in ${lang === 'en' ? 'English' : 'Arabic'}, a shared product holds its picture when the pictures come from another host`, async ({ page, baseURL }) => {
    // the server names its pictures under the address it was first asked at (127.0.0.1); the page
    // is opened under another name of the same machine, so every picture comes from another origin
    const elsewhere = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    await openApp(page, lang, null, `${elsewhere}/page/?id=1`, /^\/singlePage$/);
    await page.getByTestId('single-page-products').click();
    const products = page.getByTestId('screen-PageProducts');
    const tiles = products.locator('[data-testid^="product-tile-"]');
    await expect(tiles.first()).toBeVisible();
    await tiles.first().click();
    const view = page.getByTestId('screen-PageProductDetails');
    await steady(view);
    const carousel = view.getByTestId('carousel');
    const picture = carousel.locator('img').first();
    await expect(picture).toHaveJSProperty('complete', true);
    // Guards the test's own premise: with a picture from the page's origin, the rest would prove
    // nothing about pictures from another host.
    expect(new URL(await picture.evaluate((image: HTMLImageElement) => image.currentSrc)).origin).not.toBe(new URL(page.url()).origin);
    await page.waitForLoadState('networkidle');

    const body = await box(view.getByTestId('product-body'));
    const band = await box(carousel);
    // The wait starts before the click, or a download that begins at once could be missed.
    const download = page.waitForEvent('download');
    await view.getByTestId('share-product').click();
    const file = await download;
    // Passed as base64 because the page cannot read the test's files. A data address also keeps
    // the canvas readable, while a picture drawn from another origin would make getImageData
    // throw.
    const png = fs.readFileSync(await file.path()).toString('base64');
    // the share of the carousel's band that is not white, in the shared picture
    const coloured = await page.evaluate(
      async ({ data, region, frame }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        // Turns page pixels into picture pixels. A picture 720 wide of a body 360 wide gives 2, so
        // a band starting 10 below the body's top is read from row 20.
        const scale = image.naturalWidth / frame.width;
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(
          Math.round((region.x - frame.x) * scale),
          Math.round((region.y - frame.y) * scale),
          Math.round(region.width * scale),
          Math.round(region.height * scale),
        ).data;
        let count = 0;
        // The data holds four bytes for each pixel, hence the step of 4 here and the division by 4
        // below.
        for (let index = 0; index < pixels.length; index += 4) {
          // One channel below 240 is enough to count, so pale tints are included while near-white
          // is not: 255, 230, 255 counts and 245, 245, 245 does not.
          if (pixels[index] < 240 || pixels[index + 1] < 240 || pixels[index + 2] < 240) count += 1;
        }
        return count / (pixels.length / 4);
      },
      { data: png, region: band, frame: body },
    );
    // A band left white because its picture was missing would give a share near 0.
    expect(coloured).toBeGreaterThan(0.5);
  });
}
