import { action, makeObservable, observable, when } from 'mobx';

import type { CityController } from '../../controllers/cityController';
import type { SubCityController } from '../../controllers/subCityController';

/** The city and sub-city a form starts from: the city at once, its sub-city once both lists are there. */
export class StoredCity {
  /** the stored sub-city waits for the city list and the sub-city reply */
  pending = false;
  private cancelWait: (() => void) | null = null;

  constructor(
    private readonly cityController: CityController,
    private readonly subCityController: SubCityController,
  ) {
    makeObservable<StoredCity, 'showStoredCity' | 'takeStoredSubCity'>(this, {
      pending: observable,
      showStoredCity: action,
      takeStoredSubCity: action,
    });
  }

  restoreCity(cityId: number, subCityId: number): void {
    if (cityId === 0) return;
    this.showStoredCity(cityId);
    const subCities = this.subCityController.fetchSubCities(cityId);
    const citiesThere = when(() => this.cityController.cities.length > 0);
    this.cancelWait = () => citiesThere.cancel();
    void Promise.all([subCities, citiesThere]).then(
      () => this.takeStoredSubCity(subCityId),
      () => {
        this.pending = false;
      },
    );
  }

  dispose(): void {
    this.cancelWait?.();
    this.cancelWait = null;
  }

  private showStoredCity(cityId: number): void {
    this.cityController.selectedCityId = cityId;
    this.subCityController.selectedSubCityId = null;
    this.pending = true;
  }

  private takeStoredSubCity(subCityId: number): void {
    // a city picked meanwhile keeps its own choice
    if (this.pending) this.subCityController.selectedSubCityId = subCityId;
    this.pending = false;
  }
}
