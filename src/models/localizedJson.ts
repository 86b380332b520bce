import { appLanguage } from './appLanguage';
import { readNullableString, type JsonMap } from './json';

/** A signed decimal integer, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  return Number.parseInt(trimmed, 10);
}

/** The name in the language current now: "ar_name" for Arabic, else "en_name"; empty when missing. */
export function localizedName(json: JsonMap | null): string {
  if (json === null) return '';
  return readNullableString(json, appLanguage.code === 'ar' ? 'ar_name' : 'en_name') ?? '';
}
