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

export interface DragOptions {
  pointer?: Pointer;
  /** runs while the pointer is still down, after the last move */
  beforeRelease?: () => Promise<void>;
  /** runs after every step: a page whose clock is held needs it moved on between the moves */
  afterStep?: () => Promise<void>;
}

/** Drags from `from` by `dx` and `dy` pixels in small steps (`steps` of them, 8 unless asked). */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  options: DragOptions & { steps?: number } = {},
): Promise<void> {
  const { pointer = 'mouse', beforeRelease, afterStep, steps = 8 } = options;
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
  } else {
    await touch(page, 'touchStart', from.x, from.y);
  }
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + (dx * step) / steps;
    const y = from.y + (dy * step) / steps;
    if (pointer === 'mouse') await page.mouse.move(x, y);
    else await touch(page, 'touchMove', x, y);
    await afterStep?.();
  }
  await beforeRelease?.();
  if (pointer === 'mouse') await page.mouse.up();
  else await touch(page, 'touchEnd', from.x + dx, from.y + dy);
}

/** Drags sideways across the middle of `target` by `distance` pixels (negative: leftwards), in small steps. */
export async function dragAcross(page: Page, target: Locator, distance: number, options: DragOptions = {}): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  await drag(page, { x: box.x + box.width / 2 - distance / 2, y: box.y + box.height / 2 }, distance, 0, options);
}
