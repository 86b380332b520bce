import { asMap, readMap, readNullableInt, readNullableString, type JsonMap } from './json';
import { readParsedInt } from './tag';

/** One entry of the pending product list of the work card being built or edited. */
export class WorkcardStore {
  constructor(
    public productId: number | null,
    public freeDelivery: number,
    public discounts: number,
    public offers: number,
    public recentlyArrived: number,
    public limitedTime: number,
    /** the entry's offer section is open in the offer-tag step */
    public selected: boolean,
    public productLink: string | null,
  ) {}

  /** A product just chosen for the card: no tag, no link yet. */
  static newEntry(productId: number | null): WorkcardStore {
    return new WorkcardStore(productId, 0, 0, 0, 0, 0, false, '');
  }

  /** Reads the entry from the JSON of a work-card product. */
  static fromJsonApi(value: unknown): WorkcardStore {
    const json = asMap(value, 'seller product');
    const product = readMap(json, 'product');
    const tag = readMap(json, 'tag');
    const flags = ['free_delivery', 'discounts', 'offers', 'recently_arrived', 'limited_time'].map((key) =>
      readParsedInt(tag, key),
    );
    const productLink = readNullableString(json, 'product_link');
    // the switch looks at the catalogue product's link, not at the seller's own
    const nestedLink = product.product_link;
    const selected = (nestedLink !== undefined && nestedLink !== null) || flags.some((flag) => flag !== 0);
    return new WorkcardStore(readNullableInt(product, 'id'), ...flagTuple(flags), selected, productLink);
  }

  toJson(): JsonMap {
    return {
      product_id: this.productId,
      free_delivery: this.freeDelivery,
      discounts: this.discounts,
      offers: this.offers,
      recently_arrived: this.recentlyArrived,
      limited_time: this.limitedTime,
      product_link: this.productLink,
    };
  }
}

function flagTuple(flags: number[]): [number, number, number, number, number] {
  const [freeDelivery, discounts, offers, recentlyArrived, limitedTime] = flags;
  return [freeDelivery, discounts, offers, recentlyArrived, limitedTime];
}

/** The "products" form field: the list as compact JSON, non-ASCII text kept as it is. */
export function encodeProducts(list: readonly (WorkcardStore | null)[]): string {
  return JSON.stringify(list.map((entry) => (entry === null ? null : entry.toJson())));
}
