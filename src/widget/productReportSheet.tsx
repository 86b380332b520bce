import type { ReportController } from '../controllers/reportController';
import { localizationsFor } from '../l10n/appLocalizationsDelegate';
import { AuthData } from '../models/authData';
import type { WorkCardProduct } from '../models/workCardProduct';
import { showReportSheet } from './ReportSheet';

/** The report sheet of one work-card product: "Report fake offer", sent with the catalogue product's id. */
export function showGuestBottomDialog(product: WorkCardProduct, reportController: ReportController): void {
  showReportSheet({
    label: () => localizationsFor(AuthData.lang).reportFakeOffer,
    send: () => reportController.reportProduct(product.productId),
    testID: 'report-offer-row',
  });
}
