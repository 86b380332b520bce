import type { AdsController } from './adsController';
import type { SpecialPagesController } from './specialPagesController';

/** Both home loads run on while home opens; their failures show nothing. */
export function startHomeLoads(adsController: AdsController, specialPagesController: SpecialPagesController): void {
  void adsController.fetchAds().catch(() => undefined);
  void specialPagesController.fetchHomeCategories().catch(() => undefined);
}
