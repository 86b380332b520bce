/*
 * Holds one child category between server JSON and the screens. fromJson checks the value is an
 * object and reads each field, get picks one of the two names by key, and toJson writes the
 * server's keys again.
 */
import { asMap, readNullableInt, readNullableString, readText, type JsonMap } from './json';
import { nameByKey } from './nameByKey';

export class ChildCategory {
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
    /** the parent's id as text: "null" when the server sent none */
    readonly subCategoryId: string,
    readonly active: number | null,
  ) {}

  static fromJson(value: unknown): ChildCategory {
    const json = asMap(value, 'child_category');
    return new ChildCategory(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_name'),
      readNullableString(json, 'en_name'),
      readText(json, 'sub_category_id'),
      readNullableInt(json, 'active'),
    );
  }

  get(key: string): string | null {
    return nameByKey(this, key);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ar_name: this.arName,
      en_name: this.enName,
      sub_category_id: this.subCategoryId,
      active: this.active,
    };
  }
}
