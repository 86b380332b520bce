import { asMap, JsonFormatError, readText, type JsonMap } from './json';

/** A value the server may send as 1 or "1": its text form must be a whole number. */
export function readParsedInt(json: JsonMap, key: string): number {
  const text = readText(json, key);
  const value = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(`"${key}": expected a whole number, got ${JSON.stringify(text)}`);
  }
  return value;
}

/** The offer tags of one seller product: 1 when the product carries the tag, 0 when not. */
export class Tag {
  constructor(
    readonly sellerProductId: number,
    readonly freeDelivery: number,
    readonly discounts: number,
    readonly offers: number,
    readonly recentlyArrived: number,
    readonly limitedTime: number,
  ) {}

  static fromJson(value: unknown): Tag {
    const json = asMap(value, 'tag');
    return new Tag(
      readParsedInt(json, 'seller_product_id'),
      readParsedInt(json, 'free_delivery'),
      readParsedInt(json, 'discounts'),
      readParsedInt(json, 'offers'),
      readParsedInt(json, 'recently_arrived'),
      readParsedInt(json, 'limited_time'),
    );
  }

  toJson(): JsonMap {
    return {
      seller_product_id: this.sellerProductId,
      free_delivery: this.freeDelivery,
      discounts: this.discounts,
      offers: this.offers,
      recently_arrived: this.recentlyArrived,
      limited_time: this.limitedTime,
    };
  }
}
