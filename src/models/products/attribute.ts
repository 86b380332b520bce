import { asMap, readInt, readNullableList, readString } from '../json';
import { nameByKey } from '../nameByKey';
import { ProdAttrVal } from './prodAttrVal';

/**
 * An attribute of a catalogue product with its values: all it offers, the ones chosen for a
 * store product, or (built by the attribute step, without names) the ones the seller ticked.
 */
export class Attribute {
  readonly id: number;
  readonly arName: string | null;
  readonly enName: string | null;
  readonly prodAttrVal: ProdAttrVal[];

  constructor(options: { id: number; arName?: string | null; enName?: string | null; prodAttrVal?: ProdAttrVal[] }) {
    this.id = options.id;
    this.arName = options.arName ?? null;
    this.enName = options.enName ?? null;
    this.prodAttrVal = options.prodAttrVal ?? [];
  }

  static fromJson(value: unknown): Attribute {
    const json = asMap(value, 'attribute');
    return new Attribute({
      id: readInt(json, 'id'),
      arName: readString(json, 'ar_name'),
      enName: readString(json, 'en_name'),
      prodAttrVal: readNullableList(json, 'prod_attr_val', ProdAttrVal.fromJson) ?? [],
    });
  }

  toCreateJson(): Record<string, unknown> {
    return { id: this.id, values: this.prodAttrVal.map((value) => ({ id: value.id })) };
  }

  get(key: string): string | null {
    return nameByKey(this, key);
  }
}
