// Replies and helpers shared by the work-card screen tests.
import { http, HttpResponse } from 'msw';

import { apiUrl, formObject, mswServer } from '../../../platform/testing/msw';

/**
 * A null count leaves the seller_product_count key out of the reply altogether instead of sending
 * null; a string count is passed on as text.
 */
export const cardJson = (id: number, count: number | string | null = 2) => ({
  id,
  category: { id: 1, ar_name: 'منزل', en_name: 'Home', active: 1 },
  sub_category: { id: 3, ar_name: 'أثاث', en_name: 'Furniture', category_id: 1, active: 1 },
  child_category: { id: 5, ar_name: 'كنبات', en_name: 'Sofas', sub_category_id: 3, active: 1 },
  ...(count === null ? {} : { seller_product_count: count }),
});

/**
 * Each product belongs to child category 5, the one cardJson uses. The last has no name in either
 * language.
 */
export const catalogue = [
  { id: 17, ar_name: 'كنبة زاوية', en_name: 'Corner Sofa', child_category_id: 5 },
  { id: 23, ar_name: 'كنبة سرير', en_name: 'Sofa bed', child_category_id: 5 },
  { id: 31, ar_name: 'كرسي', en_name: 'Armchair', child_category_id: 5 },
  { id: 40, ar_name: null, en_name: null, child_category_id: 5 },
];

export function sellerProductJson(id: number, productId: number, link: string | null, flags: Partial<Record<string, number>> = {}) {
  // A product id outside the catalogue still gives a valid reply, with both names null. The given
  // flags are spread last, so { offers: 1 } overrides just that zero.
  const product = catalogue.find((entry) => entry.id === productId) ?? { id: productId, ar_name: null, en_name: null };
  return {
    id,
    product_link: link,
    product: { ...product, child_category_id: 5 },
    tag: { seller_product_id: id, free_delivery: 0, discounts: 0, offers: 0, recently_arrived: 0, limited_time: 0, ...flags },
  };
}

export interface SentRequest {
  method: string;
  path: string;
  form: Record<string, string>;
}

type Answer = object | number | (() => Response | Promise<Response>);

/** Answers each "METHOD /path" with its reply (a status number fails with a message) and records what was sent. */
export function serve(routes: Record<string, Answer>): SentRequest[] {
  // The returned array is live: it starts empty and grows as requests arrive, so read it after the
  // action under test.
  const sent: SentRequest[] = [];
  for (const [route, answer] of Object.entries(routes)) {
    const [method, path] = route.split(' ');
    const handler = async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      const isForm = request.headers.get('content-type')?.startsWith('multipart/') ?? false;
      // Recorded before the answer is chosen, so refused requests are listed too. The API prefix
      // is cut off, and a body that is not multipart is recorded as an empty form.
      sent.push({ method: request.method, path: url.pathname.replace('/api/v1_91', ''), form: isForm ? await formObject(request) : {} });
      if (typeof answer === 'function') return answer();
      if (typeof answer === 'number') return HttpResponse.json({ en_message: 'Refused', ar_message: 'مرفوض' }, { status: answer });
      return HttpResponse.json(answer);
    };
    // A method other than GET is registered as POST.
    mswServer.use(method === 'GET' ? http.get(apiUrl(path), handler) : http.post(apiUrl(path), handler));
  }
  return sent;
}

export const ownCardsReply = (...cards: object[]) => ({ data: { cards } });
/**
 * Ids count up from 100, so a count of 2 gives 100 and 101, on a single page.
 */
export const ownProductsReply = (count: number) => ({
  success: true,
  data: { Products: { data: Array.from({ length: count }, (_, index) => ({ id: 100 + index, prod_id: 11, price: 1000 })), next_page_url: null } },
});
export const productsReply = (products: object[] = catalogue) => ({ data: { categories: { data: products } } });
export const okReply = { en_message: 'Saved', ar_message: 'تم' };
