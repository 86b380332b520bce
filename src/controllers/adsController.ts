/*
 * Loads the banner list and reports banner taps, both through the shared HTTP client and under the
 * busy-state controller taken from the registry.
 */
import { makeObservable, observable } from 'mobx';

import { Ad } from '../models/ad';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { readDataList } from '../services/replyParts';
import { busyCall, quietCall } from './busyCalls';
import { LoadingController } from './loadingController';
import { put } from './registry';

/** The advertisement banners of the home screen and their click counter. */
export class AdsController {
  readonly httpService = new HttpService();
  ads: Ad[] = [];
  readonly loadingController = put(LoadingController);

  constructor() {
    // With `observable.ref` only replacing the array notifies observers; pushing into it would go
    // unnoticed.
    makeObservable(this, { ads: observable.ref });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchAds(): Promise<void> {
    await busyCall(this.loadingController, async () => {
      const reply = await this.httpService.request(Method.GET, '/ad/getall');
      // Reached only after a reply: if the request throws, the assignment is skipped and the
      // earlier list stays.
      this.ads = readDataList(reply, 'ads', Ad.fromJson);
    });
  }

  /** Counts a tap on a banner; never fails. */
  async addClicked(id: number | null): Promise<void> {
    await quietCall(this.loadingController, () => this.httpService.request(Method.GET, `/ad/${id}/click`));
  }
}
