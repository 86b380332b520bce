export const OFFER_TAGS = ['free_delivery', 'discounts', 'offers', 'recently_arrived', 'limited_time'] as const;
export type OfferTag = (typeof OFFER_TAGS)[number];

export function isOfferTag(value: unknown): value is OfferTag {
  return typeof value === 'string' && (OFFER_TAGS as readonly string[]).includes(value);
}
