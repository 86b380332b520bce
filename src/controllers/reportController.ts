import { interpolated } from '../models/json';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { busyCall } from './busyCalls';
import { LoadingController } from './loadingController';
import { put } from './registry';

/** Reports a page or a product offer as fake; anybody may report, a guest too. */
export class ReportController {
  readonly httpService = new HttpService();
  readonly loadingController = put(LoadingController);

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  // A failed report is passed on, so that nobody is told "Done" for a report the server never took.
  async reportPage(pageId: number | null | undefined): Promise<void> {
    await this.report(`/page/${interpolated(pageId)}/report`);
  }

  async reportProduct(productId: number | null | undefined): Promise<void> {
    await this.report(`/product/${interpolated(productId)}/report`);
  }

  private async report(path: string): Promise<void> {
    await busyCall(this.loadingController, () => this.httpService.request(Method.GET, path));
  }
}
