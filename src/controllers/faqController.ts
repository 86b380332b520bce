import { makeObservable, observable } from 'mobx';

import { FAQ } from '../models/faq';
import { asMap, readList, readMap } from '../models/json';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { readReplyBody } from './replyBody';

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

  async getList(): Promise<boolean> {
    this.isLoading = true;
    try {
      const reply = await this.httpService.request(Method.GET, '/faq/getall');
      this.faqList = readReplyBody(reply, (body) => readList(readMap(asMap(body, 'reply'), 'data'), 'data', FAQ.fromJson));
      return true;
    } finally {
      this.isLoading = false;
    }
  }
}
