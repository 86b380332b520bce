import { expect, type Page } from '@playwright/test';

/*
 * Checks of the screen shown, run in the page: every control can be reached where a finger lands
 * on it, and no text of the app's catalog runs outside the screen's width.
 */

/** A control whose centre another element covers. */
export interface Covered {
  /** the control's test id, when it has one */
  id: string | null;
  control: string;
  cover: string;
}

/** A catalog text that runs past a side of the screen. */
export interface Overflow {
  text: string;
  left: number;
  right: number;
}

const CONTROLS = [
  'button',
  'a[href]',
  // a read-only field is a picture of its text: the control there is the button over it
  'input:not([type="hidden"]):not([readonly]):not([disabled])',
  'textarea:not([readonly]):not([disabled])',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
].join(',');

/**
 * Waits for the network to rest and for the controls and the named parts of the screen (a sheet
 * sliding in) to stay where they are from one look to the next.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // a sheet or dialog sliding or fading in (endless ones, a spinner, never end)
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  const layout = () =>
    page.evaluate((selector) => {
      return [...document.querySelectorAll(`${selector},[data-testid]`)]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`;
        })
        .join(' ');
    }, CONTROLS);
  let last = await layout();
  await expect
    .poll(async () => {
      const now = await layout();
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [100] })
    .toBe(true);
}

/**
 * Every shown control whose centre is not on top: the control, its label (test id, name or
 * text) and what covers it. A control scrolled out of sight is scrolled into the middle of its
 * list first; one clipped away by its container (a carousel's other pages) is not shown.
 */
export function coveredControls(page: Page): Promise<Covered[]> {
  return page.evaluate((selector) => {
    const POPUPS = '[role="menu"],[aria-modal="true"]';
    const describe = (element: Element): string => {
      const owner = element.closest('[data-testid]');
      const id = owner?.getAttribute('data-testid');
      const text = ((element as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '';
      const what = [id && (owner === element ? id : `inside ${id}`), name && `"${name}"`, !name && text && `"${text}"`].filter(Boolean);
      return what.length ? what.join(' ') : element.tagName.toLowerCase();
    };
    const hidden = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
        if (node.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    /** The part of the element not clipped by its containers or the window. */
    const visibleBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, window.innerWidth);
      bottom = Math.min(bottom, window.innerHeight);
      return { box, shown: right - left >= 1 && bottom - top >= 1, left, top, right, bottom };
    };
    const centreShown = (element: Element) => {
      const seen = visibleBox(element);
      const x = seen.box.left + seen.box.width / 2;
      const y = seen.box.top + seen.box.height / 2;
      return { x, y, inside: seen.shown && x >= seen.left && x <= seen.right && y >= seen.top && y <= seen.bottom };
    };

    // the lists are put back where they were, so the screen stays as the user left it
    const scrolled = [...document.querySelectorAll('*')]
      .filter((element) => element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth)
      .map((element) => ({ element, top: element.scrollTop, left: element.scrollLeft }));
    const found: { id: string | null; control: string; cover: string }[] = [];
    for (const control of document.querySelectorAll(selector)) {
      const box = control.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || hidden(control)) continue;
      let centre = centreShown(control);
      if (!centre.inside) {
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        centre = centreShown(control);
        if (!centre.inside) continue;
      }
      const top = document.elementFromPoint(centre.x, centre.y);
      if (!top || top === control || control.contains(top)) continue;
      // a list that opens over the screen (the search suggestions) covers what lies under it
      const popup = top.closest(POPUPS);
      if (popup && !popup.contains(control)) continue;
      found.push({ id: control.getAttribute('data-testid'), control: describe(control), cover: describe(top) });
    }
    for (const { element, top, left } of scrolled) element.scrollTo({ top, left, behavior: 'instant' });
    return found;
  }, CONTROLS);
}

/**
 * The catalog texts shown that run past the left or the right side of the screen. Text in a list
 * that scrolls sideways, or clipped away by its container, is not counted.
 */
export function overflowingTexts(page: Page, texts: string[]): Promise<Overflow[]> {
  return page.evaluate((catalog) => {
    const known = new Set(catalog.map((text) => text.trim()).filter((text) => text.length > 1));
    const scrollsSideways = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const clippedAway = (element: Element, left: number, right: number): boolean => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return true;
        if (style.overflowX === 'visible') continue;
        const clip = node.getBoundingClientRect();
        if (right <= clip.left || left >= clip.right) return true;
      }
      return false;
    };
    const found: { text: string; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!owner || !known.has(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (box.left >= -1 && box.right <= window.innerWidth + 1) continue;
      if (scrollsSideways(owner) || clippedAway(owner, box.left, box.right)) continue;
      found.push({ text, left: Math.round(box.left), right: Math.round(box.right) });
    }
    return found;
  }, texts);
}
