/*
 * Fetches the notifications and replaces the held list, running request and read inside busyCall
 * with the shared LoadingController. Request and reply are both written to the debug console.
 */
import { makeObservable, observable } from 'mobx';

import { asMap, readList } from '../models/json';
import { NotificationModel } from '../models/notificationModel';
import { debugConsole } from '../platform/debug';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { readReply } from '../services/replyParts';
import { busyCall } from './busyCalls';
import { LoadingController } from './loadingController';
import { put } from './registry';

const LIST_PATH = '/notifications/getList';

export class NotificationController {
  readonly httpService = new HttpService();
  notifications: NotificationModel[] = [];
  readonly loadingController = put(LoadingController);

  constructor() {
    makeObservable(this, { notifications: observable });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async getList(): Promise<void> {
    await busyCall(this.loadingController, async () => {
      debugConsole.write(LIST_PATH);
      const reply = await this.httpService.request(Method.GET, LIST_PATH);
      // Logged before the read, so a body that then fails to parse is still on the console; the
      // reply itself can be null.
      debugConsole.write(reply ? JSON.stringify(reply.data) : 'null');
      // The list sits directly under "data" in the body, and it is assigned only once it has been
      // read completely.
      this.notifications = readReply(reply, (body) =>
        readList(asMap(body, 'reply'), 'data', NotificationModel.fromJson),
      );
    });
  }
}
