import { CityController } from './cityController';
import { lazyPut } from './registry';
import { SubCityController } from './subCityController';

/**
 * Controllers registered for creation on first use while the app starts, before
 * AppGallery Connect is brought up. The city controller finds the sub-city one when it is built.
 */
export function registerStartupControllers(): void {
  lazyPut(SubCityController, () => new SubCityController());
  lazyPut(CityController, () => new CityController());
}
