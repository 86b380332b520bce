/*
 * Keeps a category's id and two names from JSON, where any of them may be absent and become null,
 * and writes them back in the same order.
 */
import { asMap, readNullableInt, readNullableString } from '../json';
import { nameByKey } from '../nameByKey';

/** One category of the product tree, at any level. */
export class EcomMainCategory {
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
  ) {}

  static fromJson(value: unknown): EcomMainCategory {
    const json = asMap(value, 'category');
    return new EcomMainCategory(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_name'),
      readNullableString(json, 'en_name'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, ar_name: this.arName, en_name: this.enName };
  }

  /**
   * Throws a RangeError for a key that is not one of the two name keys.
   */
  get(key: string): string | null {
    return nameByKey(this, key);
  }
}
