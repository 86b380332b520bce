import type { AdsController } from '../../controllers/adsController';
import type { Ad } from '../../models/ad';
import { openLink } from '../../utils/openLink';
import type { CarouselController } from '../../widget/carouselController';

export const CAROUSEL_TICK_MS = 5000;
export const CAROUSEL_MOVE_MS = 500;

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
