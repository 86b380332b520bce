import { makeObservable, observable } from 'mobx';

import type { AdsController } from '../../controllers/adsController';
import type { Ad } from '../../models/ad';
import { openLink } from '../../utils/openLink';

export const CAROUSEL_TICK_MS = 5000;
export const CAROUSEL_MOVE_MS = 500;

/**
 * The position of an endless carousel: `page` only grows or shrinks, the item shown is `page`
 * modulo the number of items. Moves are asked for only while a carousel is on screen.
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

  dispose(): void {
    this.attached = 0;
  }
}

export interface CarouselTimer {
  cancel(): void;
}

/** Every 5 seconds the carousel moves on by one item; a tick with no carousel shown does nothing. */
export function startCarouselTimer(controller: CarouselController): CarouselTimer {
  const id = setInterval(() => controller.nextPage(), CAROUSEL_TICK_MS);
  return { cancel: () => clearInterval(id) };
}

/** The click is counted (not waited for, never failing), then the link opens when there is one. */
export async function adClicked(adsController: AdsController, ad: Ad): Promise<void> {
  void adsController.addClicked(ad.id);
  await openLink(ad.url);
}
