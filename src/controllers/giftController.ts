/*
 * Sends one of two GET requests that differ only in their path, and stores the gift read from the
 * reply. Both go through seek, which runs request and read inside busyCall with the shared
 * LoadingController.
 */
import { makeObservable, observable } from 'mobx';

import { Gift } from '../models/gift';
import { interpolated, readMap } from '../models/json';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { dataOf, readReply } from '../services/replyParts';
import { busyCall } from './busyCalls';
import { LoadingController } from './loadingController';
import { put } from './registry';

/** Asks the server whether the user has just won a gift, and keeps the gift it names. */
export class GiftController {
  readonly httpService = new HttpService();
  gift: Gift | null = null;
  readonly loadingController = put(LoadingController);

  constructor() {
    makeObservable(this, { gift: observable.ref });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async scrollSeek(): Promise<void> {
    await this.seek('/gift/scroll/seek');
  }

  async fakePageSeek(pageId: number | null | undefined): Promise<void> {
    // A null or undefined id does not end the call early; it is passed through interpolated into
    // the path.
    await this.seek(`/gift/fake/${interpolated(pageId)}/seek`);
  }

  private async seek(path: string): Promise<void> {
    await busyCall(this.loadingController, async () => {
      const reply = await this.httpService.request(Method.GET, path);
      // The assignment comes after the whole read, so a reply that fails to read leaves the
      // previous gift in place.
      this.gift = readReply(reply, (body) => Gift.fromJson(readMap(dataOf(body), 'gift')));
    });
  }
}
