/*
 * Fetches the categories for the home mosaic and publishes them as one observable list. The
 * request runs under the shared busy flag, so it also holds back others that check it.
 */
import { makeObservable, observable } from 'mobx';

import { HomeCategories } from '../models/homeCategories';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { readDataList } from '../services/replyParts';
import { busyCall } from './busyCalls';
import { LoadingController } from './loadingController';
import { put } from './registry';

/** The tiles of the home mosaic. */
export class SpecialPagesController {
  readonly httpService = new HttpService();
  homeCategories: HomeCategories[] = [];
  readonly loadingController = put(LoadingController);

  constructor() {
    // Only replacing the whole array notifies observers; changing it in place would not.
    makeObservable(this, { homeCategories: observable.ref });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchHomeCategories(): Promise<void> {
    await busyCall(this.loadingController, async () => {
      const reply = await this.httpService.request(Method.GET, '/cate/home');
      // Assigned after the reply has been read, so a failed fetch keeps the earlier tiles.
      this.homeCategories = readDataList(reply, 'categories', HomeCategories.fromJson);
    });
  }
}
