import { makeObservable, observable } from 'mobx';

import { Gender } from '../models/gender';
import { readList } from '../models/json';
import { debugConsole } from '../platform/debug';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { asFailure, replyData } from '../services/replyParts';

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
    try {
      const reply = await this.httpService.request(Method.GET, '/gender/getall');
      this.genders = readList(replyData(reply), 'genders', Gender.fromJson);
    } catch (error) {
      throw asFailure(error);
    }
  }

  setSelectedGender(id: number): void {
    this.selectedGenderId = id;
  }
}
