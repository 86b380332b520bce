/*
 * Loads the genders and holds the id of the chosen one; the two are independent, so a new fetch
 * leaves the choice alone.
 */
import { makeObservable, observable } from 'mobx';

import { Gender } from '../models/gender';
import { debugConsole } from '../platform/debug';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { readDataList } from '../services/replyParts';

export class GenderController {
  genders: Gender[] = [];
  selectedGenderId: number | null = null;
  readonly httpService = new HttpService();

  constructor() {
    makeObservable(this, { genders: observable, selectedGenderId: observable });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchGenders(): Promise<void> {
    debugConsole.write('fetchGender');
    const reply = await this.httpService.request(Method.GET, '/gender/getall');
    // A failed request or read rejects to the caller before the assignment, which keeps the
    // earlier list.
    this.genders = readDataList(reply, 'genders', Gender.fromJson);
  }

  /**
   * The id is not checked against `genders`.
   */
  setSelectedGender(id: number): void {
    this.selectedGenderId = id;
  }
}
