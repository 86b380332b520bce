/*
 * Reads one advertisement from decoded server JSON and writes it back under the same keys; a
 * missing or null field becomes null, while a value of the wrong type throws.
 */
import { asMap, readNullableInt, readNullableString, type JsonMap } from './json';

/** One advertisement banner. */
export class Ad {
  constructor(
    readonly id: number | null,
    readonly adImageUrl: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(value: unknown): Ad {
    const json = asMap(value, 'ad');
    return new Ad(readNullableInt(json, 'id'), readNullableString(json, 'ad_image_url'), readNullableString(json, 'url'));
  }

  toJson(): JsonMap {
    return { id: this.id, ad_image_url: this.adImageUrl, url: this.url };
  }
}
