/*
 * Reads a sub-category and its link to the parent category from JSON, and writes the same five
 * keys back. Most fields become null when missing, but the parent's id is held as text.
 */
import { asMap, readNullableInt, readNullableString, readText, type JsonMap } from './json';
import { nameByKey } from './nameByKey';

export class SubCategory {
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
    /** the parent's id as text: "null" when the server sent none */
    readonly categoryId: string,
    readonly active: number | null,
  ) {}

  static fromJson(value: unknown): SubCategory {
    const json = asMap(value, 'sub_category');
    return new SubCategory(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_name'),
      readNullableString(json, 'en_name'),
      readText(json, 'category_id'),
      readNullableInt(json, 'active'),
    );
  }

  /**
   * Looks up names only; "category_id" or "active" throws a RangeError.
   */
  get(key: string): string | null {
    return nameByKey(this, key);
  }

  /**
   * The parent's id goes out as text even if it came in as a number: 4 is written as "4".
   */
  toJson(): JsonMap {
    return { id: this.id, ar_name: this.arName, en_name: this.enName, category_id: this.categoryId, active: this.active };
  }
}
