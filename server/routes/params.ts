/** An id from a path or a form: decimal digits only, else null. */
export function pathInt(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** The text fields of a multipart body (files and absent bodies give nothing). */
export function formText(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof body !== 'object' || body === null) return fields;
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value;
    else if (Array.isArray(value) && typeof value[value.length - 1] === 'string') fields[key] = value[value.length - 1];
  }
  return fields;
}

/** Escapes a user's word for a LIKE pattern with ESCAPE '\\'. */
export function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const OFFER_TAGS = ['free_delivery', 'discounts', 'offers', 'recently_arrived', 'limited_time'] as const;
export type OfferTag = (typeof OFFER_TAGS)[number];

export function isOfferTag(value: unknown): value is OfferTag {
  return typeof value === 'string' && (OFFER_TAGS as readonly string[]).includes(value);
}
