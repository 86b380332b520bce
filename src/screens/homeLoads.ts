import type { AdsController } from '../controllers/adsController';
import type { SpecialPagesController } from '../controllers/specialPagesController';

/** Both home loads run on while home opens; their failures show nothing. */
export function startHomeLoads(adsController: AdsController, specialPagesController: SpecialPagesController): void {
  void adsController.fetchAds().catch(() => undefined);
  void specialPagesController.fetchHomeCategories().catch(() => undefined);
}
