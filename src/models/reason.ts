/*
 * Reads a report reason in both languages from JSON, writes it back, and finds a text by its JSON
 * key. The lookup stands outside the class so that other models with the same two texts can use
 * it.
 */
import { asMap, readNullableInt, readNullableString } from './json';
import { textByKey } from './nameByKey';

/** One reason a seller can give when reporting a customer's number. */
export class Reason {
  constructor(
    readonly id: number | null,
    readonly arReason: string | null,
    readonly enReason: string | null,
  ) {}

  static fromJson(value: unknown): Reason {
    const json = asMap(value, 'reason');
    return new Reason(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_reason'),
      readNullableString(json, 'en_reason'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, ar_reason: this.arReason, en_reason: this.enReason };
  }

  /** The reason text by "ar_reason" or "en_reason". */
  get(key: string): string | null {
    return reasonByKey(this, key);
  }
}

/**
 * Takes any object with these two fields, which is how ReportStatistics shares it; an unknown key
 * throws a RangeError.
 */
export function reasonByKey(reason: { arReason: string | null; enReason: string | null }, key: string): string | null {
  return textByKey({ ar_reason: reason.arReason, en_reason: reason.enReason }, key);
}
