import { asMap, readInt, readString } from '../json';
import { nameByKey } from '../nameByKey';

/** One value of a product attribute, such as one of the sizes. */
export class ProdAttrVal {
  constructor(
    readonly id: number,
    readonly arName: string,
    readonly enName: string,
  ) {}

  static fromJson(value: unknown): ProdAttrVal {
    const json = asMap(value, 'prod_attr_val');
    return new ProdAttrVal(readInt(json, 'id'), readString(json, 'ar_name'), readString(json, 'en_name'));
  }

  get(key: string): string | null {
    return nameByKey(this, key);
  }
}
