/*
 * Passes the choices made on the first wizard step to shared controllers and opens the next step
 * once a product is chosen. The selection lives in the categories controller, where the last step
 * reads it when it builds the request. The twin decides whether main categories are loaded on
 * entry, whether levels are logged and which route follows.
 */
import { EcomCategoriesController } from '../../controllers/ecom/ecomCategoriesController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { ImagesController } from '../../controllers/imagesController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import type { Product } from '../../models/product';
import type { EcomMainCategory } from '../../models/products/ecomMainCategory';
import { pop, pushNamed } from '../../navigation/navigator';
import { debugConsole } from '../../platform/debug';
import { colors } from '../../theme/colors';
import { showCenteredTextSnackBar } from '../../utils/showSnackBar';
import type { WizardTwin } from './productWizard';

/** The first step of both product wizards: the walk down the product tree to a catalogue product. */
export class ProductCategorySelectState {
  readonly loadingController = put(LoadingController);
  readonly categoriesController = put(EcomCategoriesController);
  readonly imagesController = put(ImagesController);

  constructor(readonly twin: WizardTwin) {
    // the later steps share it
    put(EcomProductController);
  }

  initState(): void {
    if (this.twin.loadsMainCategories) void this.categoriesController.fetchMainCategories();
  }

  mainCategoryChosen(category: EcomMainCategory): void {
    // Not awaited, so the catch is needed to keep a failed load from becoming an unhandled
    // rejection; this step shows nothing for it.
    void this.categoriesController.selectMainCategory(category).catch(() => undefined);
  }

  subCategoryChosen(index: number, category: EcomMainCategory): void {
    // Read before the selection below starts, so the log has the depth from before this tap. With
    // 3 levels and a choice at index 0, 3 > 1 holds and the extra line is written.
    const levels = this.categoriesController.subCategoryLevels.length;
    if (this.twin.logsLevels) {
      debugConsole.write(String(index + 1));
      debugConsole.write(String(levels));
      if (levels > index + 1) debugConsole.write('remove the extra');
    }
    void this.categoriesController.selectSubCategory(index, category).catch(() => undefined);
  }

  productChosen(product: Product): void {
    this.categoriesController.selectedProduct = product;
  }

  next(): void {
    // The later steps take the product from the controller, not from the route, so nothing is
    // pushed while it is null.
    if (this.categoriesController.selectedProduct !== null) {
      void pushNamed(this.twin.imageRoute);
      return;
    }
    showCenteredTextSnackBar(colors.orange, localizationsFor(AuthData.lang).selectAProduct);
  }

  back(): void {
    pop();
  }

  /** The next wizard starts with nothing chosen. */
  dispose(): void {
    // The last step runs the same two resets after a successful write; here they also cover
    // leaving the wizard without one.
    this.imagesController.resetData();
    this.categoriesController.resetData();
  }
}
