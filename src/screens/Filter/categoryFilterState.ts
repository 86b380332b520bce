import { makeObservable, observable } from 'mobx';

import { CategoriesController } from '../../controllers/categoriesController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { localizationsFor } from '../../l10n/appLocalizationsDelegate';
import { AuthData } from '../../models/authData';
import { pop } from '../../navigation/navigator';
import { failureText } from '../../services/customException';
import { colors } from '../../theme/colors';
import { showErrorDialog } from '../../utils/showErrorDialog';
import { showSnackBar } from '../../utils/showSnackBar';

export type FilterLevel = 1 | 2 | 3;

interface Category {
  readonly id: number | null;
  readonly active: number | null;
  get(key: string): string | null;
}

/** One row of a level's list, as it is drawn. */
export interface FilterRow<T extends Category = Category> {
  item: T;
  name: string;
  /** drawn white (or purple when chosen); any other "active" value is drawn grey */
  drawnActive: boolean;
  chosen: boolean;
  /** only an "active" of 0 ignores a tap */
  reacts: boolean;
}

const SEARCH_KEYS = ['category_id', 'sub_category_id', 'child_category_id'] as const;

function rowsOf<T extends Category>(items: readonly T[], chosenId: number | null): FilterRow<T>[] {
  return items.map((item) => ({
    item,
    name: item.get(`${AuthData.lang}_name`) ?? '',
    drawnActive: item.active === 1,
    chosen: item.active === 1 && item.id !== null && item.id === chosenId,
    reacts: item.active !== 0,
  }));
}

/** The category filter of the page search: three levels walked down, then Apply or Remove Filter. */
export class CategoryFilterState {
  level: FilterLevel = 1;
  readonly sellerAccountController = put(SellerAccountController);
  readonly categoriesController = put(CategoriesController);
  readonly loadingController = put(LoadingController);
  /** the choice lives in the search controller, which nothing observes: a change bumps this */
  private revision = 0;

  constructor() {
    makeObservable<CategoryFilterState, 'revision'>(this, { level: observable, revision: observable });
  }

  /** After the first frame: the main categories; their failure is shown. */
  async initState(): Promise<void> {
    try {
      await this.categoriesController.fetchCategories();
    } catch (error) {
      showErrorDialog(failureText(error));
    }
  }

  mainCategories(): FilterRow[] {
    void this.revision;
    return rowsOf(this.categoriesController.categories, this.sellerAccountController.categoryId);
  }

  subCategories(): FilterRow[] {
    void this.revision;
    return rowsOf(this.categoriesController.subCategories, this.sellerAccountController.subCategoryId);
  }

  childCategories(): FilterRow[] {
    void this.revision;
    return rowsOf(this.categoriesController.childCategories, this.sellerAccountController.childCategoryId);
  }

  /** The rows of the level shown. */
  rows(): FilterRow[] {
    if (this.level === 1) return this.mainCategories();
    if (this.level === 2) return this.subCategories();
    return this.childCategories();
  }

  /** A tab waits for the level above it to have a choice. */
  tapTab(level: FilterLevel): void {
    const search = this.sellerAccountController;
    if (level === 2 && search.categoryId === null) return;
    if (level === 3 && search.subCategoryId === null) return;
    this.level = level;
  }

  async tapRow(row: FilterRow): Promise<void> {
    if (!row.reacts) return;
    if (this.level === 1) await this.chooseMain(row.item.id);
    else if (this.level === 2) await this.chooseSub(row.item.id);
    else this.chooseChild(row.item.id);
  }

  // The lower lists and choices go first, so a failed load never shows or keeps those of the
  // category chosen before.
  private async chooseMain(id: number | null): Promise<void> {
    const search = this.sellerAccountController;
    search.categoryId = id;
    search.subCategoryId = null;
    search.childCategoryId = null;
    this.categoriesController.subCategories = [];
    this.categoriesController.childCategories = [];
    this.rebuild();
    try {
      await this.categoriesController.fetchSubCategories(id);
    } catch {
      return;
    }
    this.level = 2;
    this.rebuild();
  }

  private async chooseSub(id: number | null): Promise<void> {
    const search = this.sellerAccountController;
    search.subCategoryId = id;
    search.childCategoryId = null;
    this.categoriesController.childCategories = [];
    this.rebuild();
    await this.categoriesController.fetchChildCategories(id);
    this.level = 3;
    this.rebuild();
  }

  private chooseChild(id: number | null): void {
    this.sellerAccountController.childCategoryId = id;
    this.rebuild();
  }

  /** "Apply": the choice into the search, the search from its first page, then close. */
  async filterPages(): Promise<void> {
    const search = this.sellerAccountController;
    if (search.categoryId === null) {
      showSnackBar(colors.orange, localizationsFor(AuthData.lang).oneTypeMustBeSelected);
      return;
    }
    search.resetData();
    const params = search.searchParams;
    const chosen = [search.categoryId, search.subCategoryId, search.childCategoryId];
    // a level without a choice now carries no key from an earlier Apply
    SEARCH_KEYS.forEach((key, index) => {
      const id = chosen[index];
      if (id === null) params.delete(key);
      else params.set(key, id);
    });
    search.filterMode = true;
    await this.searchThenClose();
  }

  /** "Remove Filter": the choice out of the search; searched again only when something is left to search by. */
  async cancelFilter(): Promise<void> {
    const search = this.sellerAccountController;
    search.categoryId = null;
    search.subCategoryId = null;
    search.childCategoryId = null;
    for (const key of SEARCH_KEYS) search.searchParams.delete(key);
    search.resetData();
    this.level = 1;
    search.filterMode = false;
    this.rebuild();
    const tag = AuthData.selectedTag;
    if ((tag !== null && search.searchParams.has(tag)) || search.searchParams.has('search_name')) {
      await this.searchThenClose();
    } else {
      pop();
    }
  }

  /** The bar's back arrow: up one level, or close from the first. */
  scopePoped(): boolean {
    this.loadingController.isLoading = false;
    if (this.level === 1) return true;
    this.level = (this.level - 1) as FilterLevel;
    return false;
  }

  private async searchThenClose(): Promise<void> {
    try {
      await this.sellerAccountController.fetchPagesBySearch();
    } catch {
      // not shown; the screen stays open
      return;
    }
    pop();
  }

  private rebuild(): void {
    this.revision += 1;
  }
}
