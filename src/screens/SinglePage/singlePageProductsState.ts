/*
 * Holds what the product list of one work card works with: the card, its products, a local search
 * over them, their links and the report sheet. Nothing is loaded here; the card and the products
 * are read from the product controller at each access, so they must be fetched before the screen
 * opens. Search calls go straight to LocalSearch, which filters into a new array and leaves the
 * controller's list as it was.
 */
import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import { ReportController } from '../../controllers/reportController';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import type { Tag } from '../../models/tag';
import type { WorkCard } from '../../models/workCard';
import type { WorkCardProduct } from '../../models/workCardProduct';
import { withHttpsScheme } from '../../utils/linkScheme';
import { openLink } from '../../utils/openLink';
import type { TextEditingController } from '../../utils/textEditingController';
import { showGuestBottomDialog } from '../../widget/productReportSheet';
import { LocalSearch } from './localSearch';

/** The offer texts in their fixed places: each place's text when its flag is 1, else nothing. */
export function offerTexts(tag: Tag, texts: AppLocalizations): (string | null)[] {
  // The order of these rows is the order of the result.
  const places: [number, string][] = [
    [tag.freeDelivery, texts.freeDelivery],
    [tag.discounts, texts.discount],
    [tag.offers, texts.offer],
    [tag.recentlyArrived, texts.newArrival],
    [tag.limitedTime, texts.limitedTime],
  ];
  // A flag that is not 1 leaves null in its place, so the length stays five: with only discounts
  // and limitedTime set the result is null, the discount text, null, null, the limited-time text.
  return places.map(([flag, text]) => (flag === 1 ? text : null));
}

/** The products of the work card the seller page view loaded last. */
export class SinglePageProductsState {
  readonly productController = put(ProductController);
  readonly reportController = put(ReportController);
  /** the products' search by name, English first, then Arabic */
  readonly search = new LocalSearch<WorkCardProduct>(
    () => this.productController.workCardProducts,
    (product) => [product.enName, product.arName],
  );

  get workCard(): WorkCard | null {
    return this.productController.currentWorkCard;
  }

  get products(): WorkCardProduct[] {
    // After a search this is the array of matches made then, so products that arrive later are not
    // in it until the search is cleared or run again.
    return this.search.shown;
  }

  get searchController(): TextEditingController {
    return this.search.searchController;
  }

  initState(): void {
    this.initProducts();
  }

  initProducts(): void {
    this.search.initProducts();
  }

  searchPages(): void {
    this.search.searchPages();
  }

  async launchURL(link: string | null): Promise<void> {
    if (link === null || link.length === 0) return;
    await openLink(withHttpsScheme(link));
  }

  reportOffer(product: WorkCardProduct): void {
    showGuestBottomDialog(product, this.reportController);
  }
}
