/*
 * Keeps the state of the card-creation screen: the category path chosen so far, next to the
 * pending list that the steps share through AuthData. Each choice empties that list, forgets the
 * deeper levels and starts the request that fills the next step. The product picker and the tag
 * step are separate routes; the tag step edits the same entry objects in place. The save sends the
 * list, and only a successful one resets the path and closes the screen.
 */
import { makeObservable, observable } from 'mobx';

import { CategoriesController } from '../../controllers/categoriesController';
import { LoadingController } from '../../controllers/loadingController';
import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { AuthData } from '../../models/authData';
import type { ChildCategory } from '../../models/childCategory';
import type { MainCateogry } from '../../models/mainCateogry';
import type { SubCategory } from '../../models/subCategory';
import { pop, pushNamed } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { showResultDialog } from '../../utils/showResultDialog';
import { showCenteredTextSnackBar } from '../../utils/showSnackBar';
import { showFailure } from '../../widget/showFailure';

/** Empties the work card being built, in place, so every holder of the lists sees them empty. */
export function emptyPendingLists(): void {
  AuthData.productsList.length = 0;
  AuthData.productsListIds.length = 0;
}

export type CategoryLevel = 'main' | 'sub' | 'child';

/** "/createWorkCard": a category path, then its products and their offers, then the save. */
export class AddWorkCardState {
  selectedCategory: MainCateogry | null = null;
  selectedSubCategory: SubCategory | null = null;
  selectedChildCategory: ChildCategory | null = null;
  readonly categoriesController = put(CategoriesController);
  readonly productController = put(ProductController);
  readonly loadingController = put(LoadingController);
  /** bumped when the pending list may have changed behind the screen's back */
  revision = 0;

  constructor() {
    // With observable.ref only the replacement of a selected model is tracked; its own fields are
    // not turned into observables.
    makeObservable(this, {
      selectedCategory: observable.ref,
      selectedSubCategory: observable.ref,
      selectedChildCategory: observable.ref,
      revision: observable,
    });
    // a new card starts empty and takes no entries of the card loaded last
    emptyPendingLists();
    this.productController.workCardProducts = [];
  }

  initState(): void {
    // A failed request is swallowed, which avoids an unhandled rejection; nothing is shown to the
    // user from here.
    void this.categoriesController.fetchCategoriesWithoutFilters().catch(() => undefined);
  }

  dispose(): void {
    emptyPendingLists();
  }

  /** The field to fill next is drawn green. */
  isNext(level: CategoryLevel): boolean {
    // At most one level is next at a time. With a main category chosen and no sub category, 'main'
    // gives false, 'sub' true and 'child' false; once all three are chosen, every level gives
    // false.
    if (level === 'main') return this.selectedCategory === null;
    if (level === 'sub') return this.selectedCategory !== null && this.selectedSubCategory === null;
    return this.selectedCategory !== null && this.selectedSubCategory !== null && this.selectedChildCategory === null;
  }

  get hasProducts(): boolean {
    // Reading revision ties an observer that uses this getter to each bump, and the length is then
    // read afresh.
    void this.revision;
    return AuthData.productsList.length > 0;
  }

  chooseCategory(category: MainCateogry): void {
    // The pending products were picked under the former path, so they go even when the same
    // category is chosen again.
    emptyPendingLists();
    AuthData.selectedCategory = category;
    this.selectedCategory = category;
    this.selectedSubCategory = null;
    this.selectedChildCategory = null;
    this.categoriesController.childCategories = [];
    void this.categoriesController.fetchSubCategoriesWithoutFilters(category.id).catch(() => undefined);
    // The bump follows the emptying, so hasProducts is read again and gives false.
    this.revision += 1;
  }

  chooseSubCategory(subCategory: SubCategory): void {
    emptyPendingLists();
    AuthData.selectedSubCategory = subCategory;
    this.selectedSubCategory = subCategory;
    this.selectedChildCategory = null;
    void this.categoriesController.fetchChildCategoriesWithoutFilters(subCategory.id).catch(() => undefined);
    this.revision += 1;
  }

  chooseChildCategory(childCategory: ChildCategory): void {
    emptyPendingLists();
    AuthData.selectedChildCategory = childCategory;
    this.selectedChildCategory = childCategory;
    void this.productController.fetchProducts(childCategory.id).catch(() => undefined);
    this.revision += 1;
  }

  async selectProducts(): Promise<void> {
    if (this.selectedChildCategory === null) return;
    await pushNamed('/addProducts');
    // Runs once the picker closes, whether or not a choice was confirmed, because the route's
    // result is ignored here.
    this.revision += 1;
  }

  tags(texts: AppLocalizations): void {
    if (AuthData.productsList.length === 0) {
      showCenteredTextSnackBar(colors.orange, texts.productsMustBeSelected);
      return;
    }
    void pushNamed('/addTags');
  }

  async AddNewWorkCard(texts: AppLocalizations): Promise<void> {
    if (AuthData.productsList.length === 0) return;
    try {
      await this.productController.createWorkCard(AuthData.productsList);
    } catch (error) {
      showFailure(error, texts);
      // The path and the pending list stay as they were, so the user can save again.
      return;
    }
    this.categoriesController.subCategories = [];
    this.categoriesController.childCategories = [];
    this.productController.products = [];
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    this.selectedChildCategory = null;
    // The screen closes before the dialog is raised, so the message appears over the screen
    // beneath. The pending list is left to dispose().
    pop();
    showResultDialog(texts.createdSuccessfully);
  }
}
