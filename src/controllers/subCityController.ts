/*
 * Loads the sub-cities of one city and holds the chosen sub-city id. No busy flag is involved, and
 * a failed fetch rejects to the caller with the earlier list kept.
 */
import { makeObservable, observable } from 'mobx';

import { SubCity } from '../models/subCity';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { pathId, readDataList } from '../services/replyParts';

export class SubCityController {
  subCities: SubCity[] = [];
  selectedSubCityId: number | null = null;
  readonly httpService = new HttpService();

  constructor() {
    makeObservable(this, { subCities: observable, selectedSubCityId: observable });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchSubCities(cityId: number): Promise<void> {
    const reply = await this.httpService.request(Method.GET, `/subcity/${pathId(cityId)}/getall/`);
    // Replaces the list instead of appending. The selected id is separate state that a fetch does
    // not change.
    this.subCities = readDataList(reply, 'sub_cities', SubCity.fromJson);
  }

  setSelectedSubCity(id: number): void {
    this.selectedSubCityId = id;
  }
}
