import { makeObservable, observable } from 'mobx';

/**
 * The position of a carousel, in items. An endless carousel's `page` grows or shrinks without
 * bound and shows item `page` modulo the number of items; a bounded one stays within its items.
 * Moves are asked for only while a carousel is on screen.
 */
export class CarouselController {
  page: number;
  private attached = 0;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable });
  }

  /** The carousel view calls this while it is shown; the returned function detaches it. */
  attach(): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
    };
  }

  get hasClients(): boolean {
    return this.attached > 0;
  }

  nextPage(): void {
    if (this.hasClients) this.page += 1;
  }

  previousPage(): void {
    if (this.hasClients) this.page -= 1;
  }

  jumpTo(page: number): void {
    this.page = page;
  }

  dispose(): void {
    this.attached = 0;
  }
}

/** The item shown at a page. */
export function itemAt(page: number, count: number, endless: boolean): number {
  if (count <= 0) return 0;
  const whole = Math.round(page);
  if (!endless) return Math.max(0, Math.min(count - 1, whole));
  return ((whole % count) + count) % count;
}

/** How far a finger travels (px) or how fast it flicks (px/ms) to turn an item. */
const TURN_DISTANCE = 40;
const TURN_SPEED = 0.5;

/** Where the finger leaves the carousel while it drags: the page under it, kept within a bounded carousel. */
export function dragPosition(startPage: number, travelled: number, itemExtent: number, count: number, wraps: boolean): number {
  const position = startPage - travelled / itemExtent;
  return wraps ? position : Math.max(0, Math.min(count - 1, position));
}

/**
 * The page a carousel settles on when the finger lets go: one item on in the direction it was
 * dragged when it went far enough or was flicked, else back where it started. `travelled` and
 * `speed` are positive towards the previous item.
 */
export function settlePage(startPage: number, travelled: number, speed: number, count: number, wraps: boolean): number {
  const start = Math.round(startPage);
  let page = start;
  if (travelled <= -TURN_DISTANCE || (travelled < 0 && speed <= -TURN_SPEED)) page = start + 1;
  else if (travelled >= TURN_DISTANCE || (travelled > 0 && speed >= TURN_SPEED)) page = start - 1;
  return wraps ? page : Math.max(0, Math.min(count - 1, page));
}
