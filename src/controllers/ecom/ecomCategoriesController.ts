import { makeObservable, observable } from 'mobx';

import { readList } from '../../models/json';
import { Product } from '../../models/product';
import { Attribute } from '../../models/products/attribute';
import { EcomMainCategory } from '../../models/products/ecomMainCategory';
import { debugConsole } from '../../platform/debug';
import { HttpService } from '../../services/httpService';
import { Method } from '../../services/method';
import { pathId, successReply } from '../../services/replyParts';
import { LoadingController } from '../loadingController';
import { ProductController } from '../productController';
import { put } from '../registry';

/** Deepest level still asked for by its number; below it the server lists a category's products directly. */
const DEEPEST_NUMBERED_LEVEL = 10;

/** The level number asked for after a main-category choice. */
export const LEVEL_AFTER_MAIN_CHOICE = 1;

/** The level number asked for after a choice at sub-level index k: one above the index of the drop-down it fills. */
export function levelAfterSubChoice(index: number): number {
  return index + 2;
}

/** The request for the level below a category, given the level number it is asked with. */
export function nextLevelPath(level: number, categoryId: number | null): string {
  return level > DEEPEST_NUMBERED_LEVEL
    ? `/prod/${pathId(categoryId)}/getall`
    : `/prod/sub${level}cat/${pathId(categoryId)}/getall`;
}

/** The walk down the product tree of the create and update wizards, and the chosen attributes. */
export class EcomCategoriesController {
  readonly httpService = new HttpService();
  readonly loadingController = put(LoadingController);
  mainCategories: EcomMainCategory[] = [];
  selectedMainCategory: EcomMainCategory | null = null;
  subCategoryLevels: EcomMainCategory[][] = [[]];
  selectedSubCategories: (EcomMainCategory | null)[] = [];
  products: Product[] = [];
  selectedProduct: Product | null = null;
  attributes: (Attribute | null)[] = [];
  selectedAttributes: (Attribute | null)[] = [];
  hasProducts = false;
  level = 0;

  constructor() {
    put(ProductController);
    makeObservable(this, {
      mainCategories: observable.shallow,
      selectedMainCategory: observable.ref,
      subCategoryLevels: observable.shallow,
      selectedSubCategories: observable.shallow,
      products: observable.shallow,
      selectedProduct: observable.ref,
      attributes: observable.shallow,
      selectedAttributes: observable.shallow,
      hasProducts: observable,
    });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchMainCategories(): Promise<void> {
    this.loadingController.isLoading = true;
    try {
      const reply = successReply(await this.httpService.request(Method.GET, '/prod/maincat/getall'));
      if (reply.success) this.mainCategories = readList(reply.data(), 'Categories', EcomMainCategory.fromJson);
      else debugConsole.write('Failed to fetch product details');
    } catch {
      // an empty tree tells the wizard
    } finally {
      this.loadingController.isLoading = false;
    }
  }

  async fetchNextSubCategories(categoryId: number): Promise<void> {
    this.loadingController.isLoading = true;
    // the path is fixed from the level now, before any later choice changes it
    const level = this.level;
    try {
      const reply = successReply(await this.httpService.request(Method.GET, nextLevelPath(level, categoryId)));
      if (!reply.success) return;
      const data = reply.data();
      const categories = readList(data, 'Categories', EcomMainCategory.fromJson);
      if (categories.length > 0) {
        this.subCategoryLevels.push(categories);
        this.selectedSubCategories.push(null);
      }
      this.products = readList(data, 'Products', Product.fromJson);
      if (this.products.length > 0) {
        this.selectedProduct = null;
        this.hasProducts = true;
      } else {
        this.hasProducts = false;
      }
    } catch {
      // what stays empty tells the wizard
    } finally {
      this.loadingController.isLoading = false;
    }
  }

  async fetchProductAttributes(): Promise<void> {
    this.loadingController.isLoading = true;
    try {
      const product = this.selectedProduct;
      if (product === null) return;
      const reply = successReply(
        await this.httpService.request(Method.GET, `/page/owner/prod/${pathId(product.id)}/getattr`),
      );
      if (reply.success) this.attributes = readList(reply.data(), 'Attributes', Attribute.fromJson);
      else debugConsole.write('Failed to fetch product details');
    } catch {
      // no attributes tell the wizard
    } finally {
      this.loadingController.isLoading = false;
    }
  }

  /** A main category chosen: the levels below it start again at level 1. */
  selectMainCategory(category: EcomMainCategory): Promise<void> {
    this.selectedMainCategory = category;
    this.subCategoryLevels = [];
    this.products = [];
    this.selectedSubCategories = [];
    this.selectedProduct = null;
    this.level = LEVEL_AFTER_MAIN_CHOICE;
    return this.fetchNextSubCategories(category.id ?? 0);
  }

  /** A category chosen at a level (0 is the first below the main one): deeper levels are dropped. */
  selectSubCategory(index: number, category: EcomMainCategory): Promise<void> {
    if (this.subCategoryLevels.length > index + 1) this.subCategoryLevels.length = index + 1;
    if (this.selectedSubCategories.length > index + 1) this.selectedSubCategories.length = index + 1;
    this.selectedSubCategories[index] = category;
    this.level = levelAfterSubChoice(index);
    this.selectedProduct = null;
    return this.fetchNextSubCategories(category.id ?? 0);
  }

  resetData(): void {
    this.mainCategories = [];
    this.selectedMainCategory = null;
    this.subCategoryLevels = [];
    this.selectedSubCategories = [];
    this.products = [];
    this.selectedProduct = null;
    this.hasProducts = false;
    this.level = 0;
    this.attributes = [];
    this.selectedAttributes = [];
  }
}
