/*
 * Fetches the privacy policy with a single GET and puts the parsed model in an observable field,
 * raising a flag on this object while the call runs.
 */
import { makeObservable, observable } from 'mobx';

import { PrivacyPolicy } from '../models/privacyPolicy';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { dataOf, readReply } from '../services/replyParts';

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
      // When the request or the reading throws, this assignment is skipped: an earlier policy
      // stays, and the caller gets a rejection, not a false result.
      this.privacyPolicy = readReply(reply, (body) => PrivacyPolicy.fromJson(dataOf(body)));
      return true;
    } finally {
      this.isLoading = false;
    }
  }
}
