import { asMap, readNullableInt, readNullableString, readText, type JsonMap } from './json';
import { nameByKey } from './nameByKey';

/** A catalogue product of a child category. */
export class Product {
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
    /** the parent's id as text: "null" when the server sent none */
    readonly childCategoryId: string,
  ) {}

  static fromJson(value: unknown): Product {
    const json = asMap(value, 'product');
    return new Product(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_name'),
      readNullableString(json, 'en_name'),
      readText(json, 'child_category_id'),
    );
  }

  get(key: string): string | null {
    return nameByKey(this, key);
  }

  toJson(): JsonMap {
    return { id: this.id, ar_name: this.arName, en_name: this.enName, child_category_id: this.childCategoryId };
  }
}
