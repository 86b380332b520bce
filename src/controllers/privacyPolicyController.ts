import { makeObservable, observable } from 'mobx';

import { asMap } from '../models/json';
import { PrivacyPolicy } from '../models/privacyPolicy';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { readReplyBody } from './replyBody';

/** The privacy policy; keeps a busy flag of its own. */
export class PrivacyPolicyController {
  isLoading = false;
  privacyPolicy: PrivacyPolicy | null = null;
  readonly httpService = new HttpService();

  constructor() {
    makeObservable(this, { isLoading: observable, privacyPolicy: observable.ref });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async getPrivacyPolicy(): Promise<boolean> {
    this.isLoading = true;
    try {
      const reply = await this.httpService.request(Method.GET, '/privacy/get');
      this.privacyPolicy = readReplyBody(reply, (body) => PrivacyPolicy.fromJson(asMap(body, 'reply')['data']));
      return true;
    } finally {
      this.isLoading = false;
    }
  }
}
