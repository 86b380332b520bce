/*
 * Reads a sub-city and the id of its city from JSON, with null for what is missing, and writes
 * them back.
 */
import { asMap, readNullableInt, readNullableString, type JsonMap } from './json';

export class SubCity {
  constructor(
    readonly id: number | null,
    readonly cityId: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
  ) {}

  static fromJson(value: unknown): SubCity {
    const json = asMap(value, 'sub_city');
    return new SubCity(
      readNullableInt(json, 'id'),
      readNullableInt(json, 'city_id'),
      readNullableString(json, 'ar_name'),
      readNullableString(json, 'en_name'),
    );
  }

  /**
   * The key order is fixed by a test: id, city_id, ar_name, en_name.
   */
  toJson(): JsonMap {
    return { id: this.id, city_id: this.cityId, ar_name: this.arName, en_name: this.enName };
  }
}
