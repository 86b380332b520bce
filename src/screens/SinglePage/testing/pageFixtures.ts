/*
 * Builds server-style replies for the seller page tests and installs the mocked route that serves
 * work cards. The builders return plain snake_case objects, and pageOf runs one of them through
 * SellerAccount.fromJson for tests that need the model. A handler added by serveCards answers only
 * requests made after it, so call it before the screen state starts loading.
 */
import { http, HttpResponse } from 'msw';

import { SellerAccount } from '../../../models/user';
import { apiUrl, formObject, mswServer } from '../../../platform/testing/msw';

/** Small replies for the page-view tests: one page, its cards and one card's products. */
export function pageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and not merged deeply: passing a user with only an id drops the
  // phone number and the picture.
  return {
    id: 7,
    ar_name: 'متجر نور',
    en_name: 'Noor Store',
    description: 'Good things',
    facebook: 'https://facebook.com/noor',
    instagram: 'instagram.com/noor',
    snapchat: null,
    tiktok: null,
    code: 1007,
    type: 'Real',
    v2_prods: 1,
    user: { id: 70, phone_login: '07701234567', avatar_url: 'https://pictures.test/noor.png' },
    ...overrides,
  };
}

export function pageOf(overrides: Record<string, unknown> = {}): SellerAccount {
  return SellerAccount.fromJson(pageJson(overrides));
}

export function cardJson(id: number, en: string, ar: string): Record<string, unknown> {
  // The child category is 100 + id, so card 1 gets 101, the child category that productJson gives
  // its products.
  return {
    id,
    category: { id: 1, ar_name: 'منزل', en_name: 'Home', active: 1 },
    sub_category: { id: 3, ar_name: 'أثاث', en_name: 'Furniture', category_id: 1, active: 1 },
    child_category: { id: 100 + id, ar_name: ar, en_name: en, sub_category_id: 3, active: 1 },
    seller_product_count: 2,
  };
}

export const tags = ['free_delivery', 'discounts', 'offers', 'recently_arrived', 'limited_time'] as const;

export function productJson(id: number, en: string | null, ar: string | null, extra: Record<string, unknown> = {}, on: readonly string[] = []) {
  // The outer id and the tag's seller_product_id are both 1000 + id, while the inner product keeps
  // the bare id: 4 gives 1004, 1004 and 4. Names listed in "on" become 1, the other tags 0.
  return {
    id: 1000 + id,
    product_link: `https://instagram.com/p/${id}`,
    show_product_link: true,
    product: { id, ar_name: ar, en_name: en, child_category_id: 101 },
    tag: { seller_product_id: 1000 + id, ...Object.fromEntries(tags.map((tag) => [tag, on.includes(tag) ? 1 : 0])) },
    ...extra,
  };
}

/** Answers the card list of any page with `cards`, and records the "tag" each request sent. */
export function serveCards(cards: unknown[], sentTags: string[] = []): string[] {
  mswServer.use(
    http.post(apiUrl('/page/:id/workcard/getall'), async ({ request }) => {
      sentTags.push((await formObject(request)).tag);
      return HttpResponse.json({ data: { cards } });
    }),
  );
  // This is the array the handler pushes into, so it fills up as requests arrive; read it after
  // the load.
  return sentTags;
}
