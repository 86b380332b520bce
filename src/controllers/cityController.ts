/*
 * Loads the cities together with their sub-cities in one request and passes those of the chosen
 * city to SubCityController. fetchCities has to finish before setSelectedCity, which looks the id
 * up in the map built there.
 */
import { makeObservable, observable } from 'mobx';

import { City } from '../models/city';
import type { SubCity } from '../models/subCity';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { readDataList } from '../services/replyParts';
import { find } from './registry';
import { SubCityController } from './subCityController';

export class CityController {
  cities: City[] = [];
  selectedCityId: number | null = null;
  subCitiesByCity = new Map<number, SubCity[]>();
  readonly subCityController = find(SubCityController);
  readonly httpService = new HttpService();

  constructor() {
    makeObservable(this, { cities: observable, selectedCityId: observable, subCitiesByCity: observable });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchCities(): Promise<void> {
    const reply = await this.httpService.request(Method.GET, '/city/getall');
    const cities = readDataList(reply, 'cities', City.fromJson);
    this.cities = cities;
    const byCity = new Map<number, SubCity[]>();
    // A city without an id stays in the list but gets no map entry; of two cities with the same id
    // the later one wins.
    for (const city of cities) if (city.id !== null) byCity.set(city.id, city.subCity);
    this.subCitiesByCity = byCity;
  }

  setSelectedCity(id: number): void {
    this.selectedCityId = id;
    // An unknown id gives an empty list. The copy keeps changes to the shown list away from the
    // map.
    this.subCityController.subCities = [...(this.subCitiesByCity.get(id) ?? [])];
  }
}
