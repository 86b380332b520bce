import { nameByKey } from './indexByKey';
import { asMap, readNullableInt, readNullableString, readText } from './json';

/** A catalogue product of a child category. */
export class Product {
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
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

  toJson(): Record<string, unknown> {
    return { id: this.id, ar_name: this.arName, en_name: this.enName, child_category_id: this.childCategoryId };
  }

  get(key: string): string | null {
    return nameByKey(this, key);
  }
}
