import { AdsController } from '../../controllers/adsController';
import { AuthController } from '../../controllers/authController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { startHomeLoads } from '../../controllers/homeLoads';
import { LoadingController } from '../../controllers/loadingController';
import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { AuthData } from '../../models/authData';
import { pushNamed, pushNamedAndRemoveUntil } from '../../navigation/navigator';
import { ScreenSize } from '../../utils/screenSizeChecker';
import { showCenteredSnackBar } from '../../utils/showCenteredSnackBar';

/** "/workCard": the seller's cards at the end of onboarding, and the way into the app. */
export class WorkcardListState {
  readonly productController = put(ProductController);
  readonly adsController = put(AdsController);
  readonly specialPagesController = put(SpecialPagesController);
  readonly ecomProductController = put(EcomProductController);
  readonly loadingController = put(LoadingController);

  constructor() {
    put(SellerAccountController);
    put(AuthController);
  }

  /** After the first frame: both lists load side by side; a failure leaves its list empty. */
  initState(): void {
    this.ecomProductController.resetProductData();
    void this.productController.fetchMyWorkcards().catch(() => undefined);
    void this.ecomProductController.fetchAllOwnerProducts().catch(() => undefined);
  }

  get hasWorkCards(): boolean {
    return this.productController.myWorkCards.length > 0;
  }

  /** The empty state shows only when there is no card and nothing is loading. */
  get showsEmptyState(): boolean {
    return !this.hasWorkCards && !this.loadingController.isLoading;
  }

  /** The sizes of the empty state for the screen's size class. */
  bodyWidget(size: ScreenSize): { gap: number; pictureHeight: number } {
    const large = size === ScreenSize.large || size === ScreenSize.extraLarge;
    return { gap: large ? 80 : 20, pictureHeight: size === ScreenSize.small ? 150 : 250 };
  }

  navigateBack(): void {
    void pushNamed('/editProfileInCreatingAccount');
  }

  AddNewWorkCard(): void {
    void pushNamed('/createWorkCard');
  }

  addProducts(): void {
    void pushNamed('/manageProduct');
  }

  /** Home once there is a store product; otherwise the centred reminder. */
  confirm(texts: AppLocalizations): void {
    if (!this.hasWorkCards) return;
    if (this.ecomProductController.products.length === 0) {
      showCenteredSnackBar(texts.oneProductMustBeCreated);
      return;
    }
    this.productController.myWorkCards = [];
    AuthData.loggedIn = true;
    startHomeLoads(this.adsController, this.specialPagesController);
    pushNamedAndRemoveUntil('/home');
  }
}
