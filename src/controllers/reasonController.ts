/*
 * Loads the reasons for a report, submits a report on a phone number and looks up the statistics
 * for a number. All three requests run inside busyCall with the LoadingController from the
 * registry, so they share its flag with other controllers. A result is assigned after it has been
 * read, so a failed load keeps the earlier values, except that the look-up fills its two fields in
 * separate steps.
 */
import { makeObservable, observable } from 'mobx';

import { readInt } from '../models/json';
import { Reason } from '../models/reason';
import { ReportStatistics } from '../models/reportStatistics';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { dataOf, formOf, readDataList, readReply } from '../services/replyParts';
import { busyCall } from './busyCalls';
import { LoadingController } from './loadingController';
import { put } from './registry';

/** The reasons for reporting a customer's number, the reports and their look-up. */
export class ReasonController {
  readonly httpService = new HttpService();
  reasons: Reason[] = [];
  reportStatistics: ReportStatistics[] = [];
  totalReports = 0;
  readonly loadingController = put(LoadingController);

  constructor() {
    makeObservable(this, { reasons: observable, reportStatistics: observable, totalReports: observable });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchReasons(): Promise<void> {
    await busyCall(this.loadingController, async () => {
      const reply = await this.httpService.request(Method.GET, '/report/reason/getall');
      this.reasons = readDataList(reply, 'Reasons', Reason.fromJson);
    });
  }

  async reportUser(phone: string, reasonIds: number[]): Promise<void> {
    // The ids travel as JSON text in a single form field: 1 and 3 become "[1,3]", and an empty
    // choice becomes "[]".
    const form = formOf([
      ['phone', phone],
      ['reasons', JSON.stringify(reasonIds)],
    ]);
    await busyCall(this.loadingController, async () => {
      // The reply is dropped, so a success status without a body also counts as a completed
      // report.
      await this.httpService.request(Method.POST, '/page/report/create', { params: form });
    });
  }

  async fetchUserReport(phone: string): Promise<void> {
    const form = formOf([['phone', phone]]);
    await busyCall(this.loadingController, async () => {
      const reply = await this.httpService.request(Method.POST, '/page/report/get', { params: form });
      // the statistics stand even when only the total turns out malformed
      this.reportStatistics = readDataList(reply, 'ReportStatistics', ReportStatistics.fromJson);
      this.totalReports = readReply(reply, (body) => readInt(dataOf(body), 'TotalReports'));
    });
  }
}
