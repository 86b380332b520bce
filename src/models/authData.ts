import { observable } from 'mobx';

import { appLanguage } from './appLanguage';
import type { ChildCategory } from './childCategory';
import type { Customer } from './customer';
import type { MainCateogry } from './mainCateogry';
import type { SubCategory } from './subCategory';
import type { User } from './user';
import type { WorkcardStore } from './workcardStore';

// the signed-in number can change under an open screen (a number change), which shows it at once
const signedInNumber = observable.box<string | null>(null);

/**
 * App-wide values that screens and controllers hand to each other. Plain statics, read when a
 * screen builds; only the signed-in number is observed.
 */
export class AuthData {
  static loggedIn = false;
  static get lang(): string {
    return appLanguage.code;
  }
  static set lang(code: string) {
    appLanguage.code = code;
  }
  static otherLang = 'en';
  static selectedTag: string | null = null;
  static selectedTagLabel: string | null = null;
  static get phoneNumber(): string | null {
    return signedInNumber.get();
  }
  static set phoneNumber(phone: string | null) {
    signedInNumber.set(phone);
  }
  static newCustomerPhone: string | null = null;
  static newPagePhone: string | null = null;
  // The model-typed values get their model types as the models land.
  static selectedCategory: MainCateogry | null = null;
  static selectedSubCategory: SubCategory | null = null;
  static selectedChildCategory: ChildCategory | null = null;
  /** Cleared in place, never replaced. */
  static readonly productsList: (WorkcardStore | null)[] = [];
  /** Cleared in place; replaced only by the work-card editor. */
  static productsListIds: number[] = [];
  static user: User | null = null;
  static customer: Customer | null = null;
  static mapLocation: string | null = null;

  /** Sets the current language and the other one together. */
  static setLanguage(code: string): void {
    AuthData.lang = code;
    AuthData.otherLang = code === 'ar' ? 'en' : 'ar';
  }

  static resetForTesting(): void {
    AuthData.loggedIn = false;
    AuthData.lang = 'en';
    AuthData.otherLang = 'en';
    AuthData.selectedTag = null;
    AuthData.selectedTagLabel = null;
    AuthData.phoneNumber = null;
    AuthData.newCustomerPhone = null;
    AuthData.newPagePhone = null;
    AuthData.selectedCategory = null;
    AuthData.selectedSubCategory = null;
    AuthData.selectedChildCategory = null;
    AuthData.productsList.length = 0;
    AuthData.productsListIds = [];
    AuthData.user = null;
    AuthData.customer = null;
    AuthData.mapLocation = null;
  }
}
