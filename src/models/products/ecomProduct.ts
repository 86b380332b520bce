/*
 * Builds a store product either from the server's JSON or from fields gathered in code, and turns
 * it into the body of a create or update request. Reading hands the nested objects to the models
 * of products, images, attributes and parents, and an error in one of them fails the whole
 * product. The fields are mutable, so the request body reflects their values at the moment
 * toCreateJson is called.
 */
import { asMap, readNullableInt, readNullableList, readNullableMap, readNullableString, readText } from '../json';
import { Product } from '../product';
import { Attribute } from './attribute';
import { ImageModel, nonEmpty } from './imageModel';
import { Parents } from './parents';

export interface EcomProductFields {
  id?: number | null;
  firstImage?: string | null;
  firstThumbImage?: string | null;
  prodId?: number | null;
  price?: string;
  arDescription?: string | null;
  enDescription?: string | null;
  prod?: Product | null;
  /**
   * A null entry holds its place in the list and is sent as null.
   */
  attributes?: (Attribute | null)[];
  parents?: Parents[] | null;
}

/** A store product that a seller publishes under a page. */
export class EcomProduct {
  id: number | null;
  firstImage: string | null;
  firstThumbImage: string | null;
  prodId: number | null;
  price: string;
  arDescription: string | null;
  enDescription: string | null;
  prod: Product | null;
  images: ImageModel[];
  attributes: (Attribute | null)[];
  parents: Parents[] | null;

  constructor(images: ImageModel[] | null, fields: EcomProductFields = {}) {
    this.id = fields.id ?? null;
    this.firstImage = fields.firstImage ?? null;
    this.firstThumbImage = fields.firstThumbImage ?? null;
    this.prodId = fields.prodId ?? null;
    // The empty default is for products built in code; one read from JSON without a price holds
    // the text "null" instead.
    this.price = fields.price ?? '';
    this.arDescription = fields.arDescription ?? null;
    this.enDescription = fields.enDescription ?? null;
    this.prod = fields.prod ?? null;
    this.images = images ?? [];
    this.attributes = fields.attributes ?? [];
    // Null means that no path was given; fromJson passes an empty list instead, even when
    // "Parents" is missing.
    this.parents = fields.parents ?? null;
  }

  static fromJson(value: unknown): EcomProduct {
    const json = asMap(value, 'product');
    // The value is not kept, but the read still checks it: a seller id sent as the text "2" makes
    // the whole product fail.
    readNullableInt(json, 'seller_account_id');
    const prod = readNullableMap(json, 'prod');
    // Null list entries fare differently: in "Attributes" one becomes {} and fails for want of an
    // id, while in "Parents" it becomes a parent with three nulls.
    return new EcomProduct(readNullableList(json, 'image', ImageModel.fromJson), {
      id: readNullableInt(json, 'id'),
      firstImage: nonEmpty(json, 'firstImage'),
      firstThumbImage: nonEmpty(json, 'firstThumbImage'),
      prodId: readNullableInt(json, 'prod_id'),
      price: readText(json, 'price'),
      arDescription: readNullableString(json, 'ar_description'),
      enDescription: readNullableString(json, 'en_description'),
      prod: prod === null ? null : Product.fromJson(prod),
      attributes: readNullableList(json, 'Attributes', (entry) => Attribute.fromJson(entry ?? {})) ?? [],
      parents: readNullableList(json, 'Parents', (entry) => Parents.fromJson(entry ?? {})) ?? [],
    });
  }

  /** The whole body of the create and update requests. */
  toCreateJson(): { product: Record<string, unknown> } {
    // The id, the parents and the two first-image addresses are left out of the body, and
    // attributes shrink to ids.
    return {
      product: {
        prod_id: this.prodId,
        ar_description: this.arDescription,
        en_description: this.enDescription,
        price: this.price,
        images: this.images.map((image) => ({ url: image.url, thumb_url: image.thumbUrl })),
        attributes: this.attributes.map((attribute) => (attribute === null ? null : attribute.toCreateJson())),
      },
    };
  }
}
