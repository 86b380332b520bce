/*
 * Joins two levels of a card's details reply into one product: the outer record and the catalogue
 * product nested under "product". Reading hands the same raw record on to the pending-list entry
 * as well, so both views come from one reply. Writing gives back only the catalogue side and the
 * tag.
 */
import { asMap, readMap, readNullableBool, readNullableInt, readNullableString, readText, type JsonMap } from './json';
import { nameByKey } from './nameByKey';
import { Tag } from './tag';
import { WorkcardStore } from './workcardStore';

/** One product of a work card, as the card's details return it. */
export class WorkCardProduct {
  constructor(
    readonly productId: number | null,
    /** the seller-product record that ties the product to the card */
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
    readonly childCategoryId: string,
    readonly productLink: string | null,
    readonly showProductLink: boolean | null,
    readonly showReportOffer: boolean,
    readonly tag: Tag,
    readonly store: WorkcardStore,
  ) {}

  static fromJson(value: unknown): WorkCardProduct {
    const json = asMap(value, 'seller product');
    const product = readMap(json, 'product');
    // Both levels carry an "id": a record 30 around product 17 gives productId 17 and id 30.
    return new WorkCardProduct(
      readNullableInt(product, 'id'),
      readNullableInt(json, 'id'),
      readNullableString(product, 'ar_name'),
      readNullableString(product, 'en_name'),
      readText(product, 'child_category_id'),
      readNullableString(json, 'product_link'),
      readNullableBool(json, 'show_product_link'),
      readNullableBool(json, 'show_report_offer') ?? true,
      Tag.fromJson(readMap(json, 'tag')),
      WorkcardStore.fromJsonApi(json),
    );
  }

  get(key: string): string | null {
    return nameByKey(this, key);
  }

  /**
   * The result has no nested "product", so fromJson can't read it back.
   */
  toJson(): JsonMap {
    return {
      id: this.productId,
      ar_name: this.arName,
      en_name: this.enName,
      child_category_id: this.childCategoryId,
      tag: this.tag.toJson(),
    };
  }
}
