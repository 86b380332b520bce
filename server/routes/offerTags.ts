import { formText } from '../requestFields';

export const OFFER_TAGS = ['free_delivery', 'discounts', 'offers', 'recently_arrived', 'limited_time'] as const;
export type OfferTag = (typeof OFFER_TAGS)[number];

export function isOfferTag(value: unknown): value is OfferTag {
  return typeof value === 'string' && (OFFER_TAGS as readonly string[]).includes(value);
}

/** The offer tag a form chose in its "tag" field, or null for none (or an unknown one). */
export function chosenTag(body: unknown): OfferTag | null {
  const { tag } = formText(body);
  return isOfferTag(tag) ? tag : null;
}

/** The SQL condition on a work-card product (aliased sp) that it carries the tag; nothing without one. */
export function taggedProduct(tag: OfferTag | null): string {
  return tag ? ` AND sp.${tag} = 1` : '';
}
