import type { CDPSession, Locator, Page } from '@playwright/test';

export type Pointer = 'mouse' | 'touch';

const sessions = new WeakMap<Page, CDPSession>();

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/**
 * Drags sideways across the middle of `target` by `distance` pixels (negative: leftwards) with
 * the mouse or one finger, in small steps; `beforeRelease` runs while the pointer is still down.
 */
export async function dragAcross(
  page: Page,
  target: Locator,
  distance: number,
  pointer: Pointer = 'mouse',
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - distance / 2;
  const steps = 8;
  if (pointer === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from + distance, y, { steps });
  } else {
    await touch(page, 'touchStart', from, y);
    for (let step = 1; step <= steps; step += 1) await touch(page, 'touchMove', from + (distance * step) / steps, y);
  }
  await beforeRelease?.();
  if (pointer === 'mouse') await page.mouse.up();
  else await touch(page, 'touchEnd', from + distance, y);
}
