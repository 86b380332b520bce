import { ChildCategory } from './childCategory';
import { asMap, readMap, readNullableInt, readText, type JsonMap } from './json';
import { MainCateogry } from './mainCateogry';
import { SubCategory } from './subCategory';

/** One work card of a page: its category path and how many products it holds. */
export class WorkCard {
  constructor(
    readonly id: number | null,
    readonly category: MainCateogry,
    readonly subCategory: SubCategory,
    readonly childCategory: ChildCategory,
    /** lowered in place by the card editor when it deletes a product */
    public sellerProductCount: string,
  ) {}

  static fromJson(value: unknown): WorkCard {
    const json = asMap(value, 'card');
    return new WorkCard(
      readNullableInt(json, 'id'),
      MainCateogry.fromJson(readMap(json, 'category')),
      SubCategory.fromJson(readMap(json, 'sub_category')),
      ChildCategory.fromJson(readMap(json, 'child_category')),
      readText(json, 'seller_product_count'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      category: this.category.toJson(),
      sub_category: this.subCategory.toJson(),
      child_category: this.childCategory.toJson(),
      seller_product_count: this.sellerProductCount,
    };
  }
}
