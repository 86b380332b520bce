/*
 * Reads a gender's id and its two names from server JSON and writes them back under the same keys,
 * with null for whatever was absent.
 */
import { asMap, readNullableInt, readNullableString, type JsonMap } from './json';

export class Gender {
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
  ) {}

  static fromJson(value: unknown): Gender {
    const json = asMap(value, 'gender');
    return new Gender(readNullableInt(json, 'id'), readNullableString(json, 'ar_name'), readNullableString(json, 'en_name'));
  }

  toJson(): JsonMap {
    return { id: this.id, ar_name: this.arName, en_name: this.enName };
  }
}
