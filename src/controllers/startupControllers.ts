import { CityController } from './cityController';
import { lazyPut } from './registry';
import { SubCityController } from './subCityController';

/** Controllers registered at start-up, built on first use (the city controller finds the sub-city one). */
export function registerStartupControllers(): void {
  lazyPut(SubCityController, () => new SubCityController());
  lazyPut(CityController, () => new CityController());
}
