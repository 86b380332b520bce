/*
 * Backs two product grids with one set of scroll, empty-state and open-product logic, leaving the
 * title, the fetches and the detail route to the subclasses. The products are read from the
 * product controller on each access and no copy is kept here. Reaching the scroll end runs the
 * subclass's loadMore; opening a product runs its loadProduct and then pushes its productRoute.
 */
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { byLanguage } from '../../models/localizedJson';
import type { EcomProduct } from '../../models/products/ecomProduct';
import { pushNamed } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routeNames';
import { atScrollEnd, type ScrollMetrics } from '../../utils/scrollMetrics';
import { CREATE_WIZARD } from './productWizard';

/** The two product mosaics: the seller's own store and a page's store seen by a customer. */
abstract class ProductMosaicState {
  readonly ecomProductController = put(EcomProductController);
  readonly loadingController = put(LoadingController);

  abstract title(texts: AppLocalizations): string;
  /** the next page, when there is one and nothing is loading */
  protected abstract loadMore(): void;
  protected abstract loadProduct(id: number): Promise<void>;
  protected abstract readonly productRoute: RouteName;

  get products(): readonly EcomProduct[] {
    return this.ecomProductController.products;
  }

  /**
   * Both conditions count: an empty list while isLoading is true gives false, so an unfinished
   * load is not reported as an empty store.
   */
  get showsNoProducts(): boolean {
    return this.products.length === 0 && !this.loadingController.isLoading;
  }

  onScroll(metrics: ScrollMetrics): void {
    if (atScrollEnd(metrics)) this.loadMore();
  }

  /** The product starts loading and its view opens at once, in its loading state. */
  openProduct(product: EcomProduct): void {
    // The fetch is not awaited, so the push follows in the same turn. The test is against null,
    // not falsiness, so an id of 0 would still be fetched.
    if (product.id !== null) void this.loadProduct(product.id);
    void pushNamed(this.productRoute);
  }
}

export class ManageProductState extends ProductMosaicState {
  protected readonly productRoute = '/productDetails';

  title(texts: AppLocalizations): string {
    return texts.manageProduct;
  }

  protected loadMore(): void {
    void this.ecomProductController.loadMoreOwnerProducts();
  }

  protected loadProduct(id: number): Promise<void> {
    return this.ecomProductController.fetchOwnerProduct(id);
  }

  openCreateWizard(): void {
    void pushNamed(CREATE_WIZARD.categoryRoute);
  }
}

export class PageProductsState extends ProductMosaicState {
  readonly sellerAccountController = put(SellerAccountController);
  protected readonly productRoute = '/pageProductDetails';

  /**
   * The heading is the page's own name, so the texts argument of the base signature is not needed.
   */
  title(): string {
    const page = this.sellerAccountController.selectedPage;
    return byLanguage(page?.arName, page?.enName);
  }

  /**
   * With no page selected the controller receives null instead of undefined.
   */
  protected loadMore(): void {
    void this.ecomProductController.loadMoreProducts(this.sellerAccountController.selectedPage?.id ?? null);
  }

  protected loadProduct(id: number): Promise<void> {
    return this.ecomProductController.fetchProduct(id);
  }
}

export type ProductListState = ManageProductState | PageProductsState;
