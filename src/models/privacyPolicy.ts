/*
 * Reads a policy's id and its four texts from JSON, writes them back under the same keys, and lets
 * a text be picked by its JSON key through textByKey.
 */
import { asMap, readNullableInt, readNullableString } from './json';
import { textByKey } from './nameByKey';

/** The privacy policy: one title and one body per language. */
export class PrivacyPolicy {
  /**
   * English comes before Arabic here, and the four texts share one type, so swapped arguments
   * would still compile.
   */
  constructor(
    readonly id: number | null,
    readonly titleEn: string | null,
    readonly titleAr: string | null,
    readonly bodyEn: string | null,
    readonly bodyAr: string | null,
  ) {}

  static fromJson(value: unknown): PrivacyPolicy {
    const json = asMap(value, 'privacy policy');
    return new PrivacyPolicy(
      readNullableInt(json, 'id'),
      readNullableString(json, 'title_en'),
      readNullableString(json, 'title_ar'),
      readNullableString(json, 'body_en'),
      readNullableString(json, 'body_ar'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title_en: this.titleEn, title_ar: this.titleAr, body_en: this.bodyEn, body_ar: this.bodyAr };
  }

  /** "title_en", "title_ar", "body_en" or "body_ar". */
  get(key: string): string | null {
    // The id is not in this lookup, so get('id') throws a RangeError, while a known key with no
    // text gives null.
    return textByKey({ title_en: this.titleEn, title_ar: this.titleAr, body_en: this.bodyEn, body_ar: this.bodyAr }, key);
  }
}
