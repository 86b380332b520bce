import { makeObservable, observable } from 'mobx';

import { AuthController } from '../../controllers/authController';
import { EcomCategoriesController } from '../../controllers/ecom/ecomCategoriesController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { AuthData } from '../../models/authData';
import { byLanguage } from '../../models/localizedJson';
import type { EcomProduct } from '../../models/products/ecomProduct';
import type { Parents } from '../../models/products/parents';
import { pop, pushNamed } from '../../navigation/navigator';
import { debugConsole } from '../../platform/debug';
import { productShare } from '../../platform/productShare';
import { defaultStoreImageUrl } from '../../services/pictureHosts';
import { closeBottomSheet } from '../../utils/bottomSheetStore';
import { showErrorDialog } from '../../utils/showErrorDialog';
import { CarouselController } from '../../widget/carouselController';
import { UPDATE_WIZARD } from './productWizard';

export const PRICE_SUFFIX = '  دينار ';
export const SHARE_CAPTION = 'تمت مشاركة هذا المنتج من تطبيق تازمير';
export const SHARED_FILE_NAME = 'product.jpg';
/** the capture waits this long after it is asked, so the last frame is drawn */
export const CAPTURE_DELAY_MS = 20;

/** The category path as one line: the names from the top down with " > " between them. */
export function buildCategoryBreadcrumbs(parents: readonly Parents[] | null): string {
  return (parents ?? []).map((parent) => byLanguage(parent.arName, parent.enName)).join(' > ');
}

/** The part of the screen that is drawn into the shared picture. */
export class CaptureController {
  target: unknown = null;

  readonly bind = (view: unknown): void => {
    this.target = view;
  };
}

export interface ProductHeader {
  avatarUrl: string | null;
  name: string;
  city: string;
}

/** What the customer's and the owner's product views share: the product, its pictures, sharing. */
abstract class ProductViewState {
  readonly captureController = new CaptureController();
  currentImageIndex = 0;
  /** where the picture carousel stands; `currentImageIndex` follows it */
  readonly carousel = new CarouselController(0);
  readonly ecomProductController = put(EcomProductController);
  readonly loadingController = put(LoadingController);

  constructor() {
    makeObservable(this, { currentImageIndex: observable });
  }

  abstract get header(): ProductHeader;
  abstract readonly hasMenu: boolean;

  /** the veil over a loaded product */
  get busy(): boolean {
    return this.loadingController.isLoading;
  }

  get product(): EcomProduct | null {
    return this.ecomProductController.currentProduct;
  }

  get title(): string {
    return byLanguage(this.product?.prod?.arName, this.product?.prod?.enName);
  }

  showImage(index: number): void {
    this.currentImageIndex = index;
  }

  /** A picture of the product body, on white, to the share sheet with the fixed caption. */
  async shareProduct(): Promise<void> {
    this.loadingController.isLoading = true;
    try {
      const captured = await productShare.capturePng(this.captureController.target, CAPTURE_DELAY_MS);
      if (captured === null) return;
      const png = await productShare.paintOnWhite(captured);
      const uri = await productShare.writeTemporaryFile(SHARED_FILE_NAME, png);
      void productShare.shareFile(uri, SHARE_CAPTION).catch((error: unknown) => {
        debugConsole.write(`Error sharing product: ${String(error)}`);
      });
    } catch (error) {
      debugConsole.write(`Error sharing product: ${String(error)}`);
    } finally {
      this.loadingController.isLoading = false;
    }
  }
}

/** "/pageProductDetails": a page's product seen by a customer or a guest. */
export class PageProductDetailsState extends ProductViewState {
  readonly sellerAccountController = put(SellerAccountController);
  readonly hasMenu = false;

  constructor() {
    super();
    put(AuthController);
  }

  get header(): ProductHeader {
    const page = this.sellerAccountController.selectedPage;
    return {
      avatarUrl: page?.user?.avatarUrl || defaultStoreImageUrl(),
      name: byLanguage(page?.arName, page?.enName),
      city: page?.cityName ?? '',
    };
  }
}

class PreparationFailed extends Error {}

/** "/productDetails": the seller's own product, with editing and deleting. */
export class OwnerProductDetailsState extends ProductViewState {
  readonly authController = put(AuthController);
  readonly ecomCategoriesController = put(EcomCategoriesController);
  readonly hasMenu = true;
  /** one deletion at a time: a second tap while it runs does nothing */
  private deleting = false;
  private disposed = false;

  constructor() {
    super();
    put(SellerAccountController);
  }

  dispose(): void {
    this.disposed = true;
  }

  override get busy(): boolean {
    return this.loadingController.isLoading || this.loadingController.isPreparing;
  }

  get header(): ProductHeader {
    const page = this.authController.user?.sellerAccount ?? null;
    return {
      avatarUrl: AuthData.user?.avatarUrl ?? null,
      name: page?.get(`${AuthData.lang}_name`) || page?.get(`${AuthData.otherLang}_name`) || '',
      city: page?.cityName ?? '',
    };
  }

  /** Deletes at once; the list underneath was reloaded by the deletion. */
  async deleteProduct(): Promise<void> {
    if (this.deleting || this.product?.id === null || this.product?.id === undefined) return;
    this.deleting = true;
    try {
      const deleted = await this.ecomProductController.deleteProduct();
      closeBottomSheet();
      if (deleted) pop();
      else showErrorDialog(null);
    } finally {
      this.deleting = false;
    }
  }

  /** Walks the product tree down the product's category path, as the update wizard expects it. */
  async assignProductValues(): Promise<void> {
    const categories = this.ecomCategoriesController;
    const product = this.product;
    const path = product?.parents ?? [];
    this.loadingController.isPreparing = true;
    try {
      if (path.length < 2) throw new PreparationFailed('the category path is too short');
      categories.resetData();
      await categories.fetchMainCategories();
      const main = categories.mainCategories.find((category) => category.id === path[0].id);
      if (!main) throw new PreparationFailed('the main category is gone');
      categories.selectedMainCategory = main;
      for (let k = 1; k <= path.length; k += 1) {
        categories.level = k;
        await categories.fetchNextSubCategories(path[k - 1].id ?? 0);
        if (k < path.length) {
          const chosen = categories.subCategoryLevels[k - 1]?.find((category) => category.id === path[k].id);
          if (!chosen) throw new PreparationFailed(`level ${k} lacks its category`);
          categories.selectedSubCategories[k - 1] = chosen;
        } else {
          const chosen = categories.products.find((entry) => entry.id === product?.prodId);
          if (!chosen) throw new PreparationFailed('the catalogue product is gone');
          categories.selectedProduct = chosen;
        }
      }
    } catch (error) {
      debugConsole.write(`Error preparing the product: ${String(error)}`);
      categories.resetData();
      showErrorDialog(null);
      return;
    } finally {
      this.loadingController.isPreparing = false;
    }
    if (this.disposed) {
      // the seller has left the product: the walk is of no use to anyone now
      categories.resetData();
      return;
    }
    this.ecomProductController.startEdit();
    void pushNamed(UPDATE_WIZARD.categoryRoute);
  }
}

export type ProductDetailsState = PageProductDetailsState | OwnerProductDetailsState;
