/*
 * Fetches the questions and replaces `faqList` in one step after the reply has been read, so a
 * failed load keeps the earlier entries.
 */
import { makeObservable, observable } from 'mobx';

import { FAQ } from '../models/faq';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { readDataList } from '../services/replyParts';

/** The frequently asked questions; keeps a busy flag of its own. */
export class FaqController {
  isLoading = false;
  faqList: FAQ[] = [];
  readonly httpService = new HttpService();

  constructor() {
    makeObservable(this, { isLoading: observable, faqList: observable });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  /**
   * Never resolves to false: a failure reaches the caller as a rejection, after the finally block
   * has lowered the flag.
   */
  async getList(): Promise<boolean> {
    this.isLoading = true;
    try {
      const reply = await this.httpService.request(Method.GET, '/faq/getall');
      this.faqList = readDataList(reply, 'data', FAQ.fromJson);
      return true;
    } finally {
      this.isLoading = false;
    }
  }
}
