import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { AuthData } from '../../models/authData';
import type { EcomProduct } from '../../models/products/ecomProduct';
import { pushNamed } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routeNames';

/** What a scroll event reports: the position and the sizes that give the end of the extent. */
export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** The end of the scroll extent; the list is always a little taller than its viewport. */
export function atScrollEnd({ offset, contentHeight, viewportHeight }: ScrollMetrics): boolean {
  // a list with no height is not on screen: the browser reports a scroll to 0 of 0 when a
  // screen opened over it hides it, and that is no user reaching the end
  if (viewportHeight <= 0) return false;
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  // the browser scrolls by whole pixels but may measure the viewport in fractions of one: the
  // last scroll position can lie up to a pixel short of the computed extent
  return offset > maxExtent - 1;
}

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

  get showsNoProducts(): boolean {
    return this.products.length === 0 && !this.loadingController.isLoading;
  }

  onScroll(metrics: ScrollMetrics): void {
    if (atScrollEnd(metrics)) this.loadMore();
  }

  /** The product starts loading and its view opens at once, in its loading state. */
  openProduct(product: EcomProduct): void {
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
    void pushNamed('/create-product-category-select');
  }
}

export class PageProductsState extends ProductMosaicState {
  readonly sellerAccountController = put(SellerAccountController);
  protected readonly productRoute = '/pageProductDetails';

  title(): string {
    const page = this.sellerAccountController.selectedPage;
    return (AuthData.lang === 'ar' ? page?.arName : page?.enName) ?? '';
  }

  protected loadMore(): void {
    void this.ecomProductController.loadMoreProducts(this.sellerAccountController.selectedPage?.id ?? null);
  }

  protected loadProduct(id: number): Promise<void> {
    return this.ecomProductController.fetchProduct(id);
  }
}

export type ProductListState = ManageProductState | PageProductsState;
