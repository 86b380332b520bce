/*
 * Reads a prize from server JSON, with every field allowed to be null, and writes it back. get
 * chooses between the two titles by key.
 */
import { asMap, readNullableInt, readNullableString } from './json';
import { textByKey } from './nameByKey';

/** A prize the server says the user has won. */
export class Gift {
  constructor(
    readonly id: number | null,
    readonly arTitle: string | null,
    readonly enTitle: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(value: unknown): Gift {
    const json = asMap(value, 'gift');
    return new Gift(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_title'),
      readNullableString(json, 'en_title'),
      readNullableString(json, 'description'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, ar_title: this.arTitle, en_title: this.enTitle, description: this.description };
  }

  /** The title by "ar_title" or "en_title". */
  get(key: string): string | null {
    // The description has no language variants and is kept out of the lookup, so asking for it
    // throws.
    return textByKey({ ar_title: this.arTitle, en_title: this.enTitle }, key);
  }
}
