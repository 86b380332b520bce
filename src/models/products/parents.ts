import { asMap, readNullableInt, readNullableString } from '../json';

/** One category on a store product's path, from the tree's top down. */
export class Parents {
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
  ) {}

  static fromJson(value: unknown): Parents {
    const json = asMap(value, 'parent');
    return new Parents(readNullableInt(json, 'id'), readNullableString(json, 'ar_name'), readNullableString(json, 'en_name'));
  }
}
