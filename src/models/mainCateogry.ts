/*
 * Holds one category read from JSON in read-only fields and writes the same four keys back. A
 * missing field is kept as null, and names can also be fetched by JSON key.
 */
import { asMap, readNullableInt, readNullableString, type JsonMap } from './json';
import { nameByKey } from './nameByKey';

/** A main category of the catalogue. */
export class MainCateogry {
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
    readonly active: number | null,
  ) {}

  static fromJson(value: unknown): MainCateogry {
    const json = asMap(value, 'category');
    return new MainCateogry(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_name'),
      readNullableString(json, 'en_name'),
      readNullableInt(json, 'active'),
    );
  }

  /**
   * A key other than "ar_name" and "en_name", even "id", throws a RangeError.
   */
  get(key: string): string | null {
    return nameByKey(this, key);
  }

  toJson(): JsonMap {
    return { id: this.id, ar_name: this.arName, en_name: this.enName, active: this.active };
  }
}
