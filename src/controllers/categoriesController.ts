/*
 * Loads the three category levels, each into its own observable list. Every fetch goes through
 * load, which sends a POST under the shared busy flag and turns the reply into models. The
 * filtered variants send the chosen tag as a form, the others send no body. Main and sub level
 * failures reach the caller, child level failures do not.
 */
import { makeObservable, observable } from 'mobx';

import { AuthData } from '../models/authData';
import { ChildCategory } from '../models/childCategory';
import { readList } from '../models/json';
import { MainCateogry } from '../models/mainCateogry';
import { SubCategory } from '../models/subCategory';
import { HttpService } from '../services/httpService';
import { Method } from '../services/method';
import { formOf, pathId, replyData } from '../services/replyParts';
import { busyCall } from './busyCalls';
import { LoadingController } from './loadingController';
import { put } from './registry';

/** The chosen offer tag as the one form field "tag"; an empty form when none is chosen. */
function tagIfSet(): FormData {
  // Null and the empty string both count as no tag, so a field "tag" without a value is never
  // sent.
  const tag = AuthData.selectedTag;
  return formOf(tag ? [['tag', tag]] : []);
}

export class CategoriesController {
  readonly httpService = new HttpService();
  categories: MainCateogry[] = [];
  subCategories: SubCategory[] = [];
  childCategories: ChildCategory[] = [];
  readonly loadingController = put(LoadingController);

  constructor() {
    // The field initialisers have run by now, so the three lists exist when MobX takes them over.
    makeObservable(this, { categories: observable, subCategories: observable, childCategories: observable });
  }

  async onInit(): Promise<void> {
    await this.httpService.init();
  }

  async fetchCategories(): Promise<void> {
    const form = tagIfSet();
    // The list is assigned only after the load has succeeded; when it throws, the earlier rows
    // stay.
    this.categories = await this.load(() => '/cate/getall', form, MainCateogry.fromJson);
  }

  async fetchCategoriesWithoutFilters(): Promise<void> {
    this.categories = await this.load(() => '/cate/getall', undefined, MainCateogry.fromJson);
  }

  async fetchSubCategories(categoryId: number | null): Promise<void> {
    const form = tagIfSet();
    // The path is passed as a function so that pathId runs inside busyCall: a refused id then
    // fails like a failed request, before anything is sent.
    this.subCategories = await this.load(() => `/subcate/${pathId(categoryId)}/getall`, form, SubCategory.fromJson);
  }

  async fetchSubCategoriesWithoutFilters(categoryId: number | null): Promise<void> {
    this.subCategories = await this.load(() => `/subcate/${pathId(categoryId)}/getall`, undefined, SubCategory.fromJson);
  }

  async fetchChildCategories(subCategoryId: number | null): Promise<void> {
    // Built outside the try, so only a failure of the load itself is swallowed.
    const form = tagIfSet();
    try {
      this.childCategories = await this.load(() => `/childcate/${pathId(subCategoryId)}/getall`, form, ChildCategory.fromJson);
    } catch {
      // the child level fails quietly: the filter keeps what it showed
    }
  }

  async fetchChildCategoriesWithoutFilters(subCategoryId: number | null): Promise<void> {
    try {
      this.childCategories = await this.load(
        () => `/childcate/${pathId(subCategoryId)}/getall`,
        undefined,
        ChildCategory.fromJson,
      );
    } catch {
      // as above
    }
  }

  /** One level: POST, then the models of "data" → "categories"; the busy flag is cleared on every path. */
  private load<T>(path: () => string, form: FormData | undefined, read: (json: unknown) => T): Promise<T[]> {
    return busyCall(this.loadingController, async () => {
      const reply = await this.httpService.request(Method.POST, path(), { params: form });
      // A reply without "categories" throws here, still inside busyCall, so it also clears the
      // flag.
      return readList(replyData(reply), 'categories', read);
    });
  }
}
