/*
 * Reads a home tile whose numbers arrive as text, and turns them into real numbers. The names and
 * image may be null, but the id, both flags and the page count are required. get finds a name by
 * the short keys, without the "category_" prefix of the JSON.
 */
import { asMap, JsonFormatError, readNullableString, type JsonMap } from './json';
import { parseDecimal } from './localizedJson';
import { textByKey } from './nameByKey';

/** One tile of the home mosaic. */
export class HomeCategories {
  constructor(
    readonly categoryId: number,
    readonly categoryArName: string | null,
    readonly categoryEnName: string | null,
    readonly categoryImageUrl: string | null,
    readonly showHome: number,
    readonly showSoon: number,
    readonly pagesCount: number,
  ) {}

  static fromJson(value: unknown): HomeCategories {
    const json = asMap(value, 'category');
    return new HomeCategories(
      readDigits(json, 'category_id'),
      readNullableString(json, 'category_ar_name'),
      readNullableString(json, 'category_en_name'),
      readNullableString(json, 'category_image_url'),
      readDigits(json, 'show_home'),
      readDigits(json, 'show_soon'),
      readDigits(json, 'pages_count'),
    );
  }

  /** The name by key: "ar_name" or "en_name". */
  get(key: string): string | null {
    return textByKey({ ar_name: this.categoryArName, en_name: this.categoryEnName }, key);
  }

  /**
   * Numbers are written as numbers, whereas fromJson accepts them only as text, so the two forms
   * differ.
   */
  toJson(): JsonMap {
    return {
      category_id: this.categoryId,
      category_ar_name: this.categoryArName,
      category_en_name: this.categoryEnName,
      category_image_url: this.categoryImageUrl,
      show_home: this.showHome,
      show_soon: this.showSoon,
      pages_count: this.pagesCount,
    };
  }
}

/** The server sends these integers as texts of digits. */
function readDigits(json: JsonMap, key: string): number {
  const value = json[key];
  // Only a text is parsed: the JSON number 3 ends as null and fails, just like a missing value.
  const parsed = typeof value === 'string' ? parseDecimal(value) : null;
  // An undefined value is turned into null so that the message shows "null".
  if (parsed === null) throw new JsonFormatError(`"${key}": expected an integer as text, got ${JSON.stringify(value ?? null)}`);
  return parsed;
}
