/*
 * Builds fake store replies and serves them through MSW, so product screens can be tested without
 * a network. The builders return whole response bodies, which a test places in the per-route
 * queues given to serveProducts. That function registers the handlers and hands back a log which
 * fills as requests arrive.
 */
import { http, HttpResponse } from 'msw';

import { apiUrl, mswServer } from '../../../platform/testing/msw';

/*
 * Fixtures of the product screens' tests: store products as the server sends them, and a
 * recording MSW server that answers each route with the next reply of its queue.
 */

export function productEntries(first: number, count: number, fields: Record<string, unknown> = {}) {
  // Ids and prices count up together: productEntries(5, 2) gives ids 5 and 6 priced '1000' and
  // '1001'. The extra fields are spread last, so they override the defaults, with the same value
  // on every entry.
  return Array.from({ length: count }, (_, index) => ({
    id: first + index,
    prod_id: 11,
    price: String(1000 + index),
    firstImage: `https://pictures.test/${first + index}.jpg`,
    firstThumbImage: `https://pictures.test/${first + index}-t.jpg`,
    ...fields,
  }));
}

export function listReply(entries: unknown[], nextPageUrl: string | null) {
  return { success: true, data: { Products: { data: entries, next_page_url: nextPageUrl } } };
}

/**
 * The fields argument replaces keys of SellerProduct only; attributes and parents sit beside it.
 * The defaults name constants declared further down, which works because they are read at call
 * time, after the module has loaded.
 */
export function productReply(fields: Record<string, unknown> = {}, parents: unknown[] = PARENTS, attributes: unknown[] = ATTRIBUTES) {
  return {
    success: true,
    data: {
      SellerProduct: {
        id: 7,
        prod_id: 11,
        price: '15000',
        ar_description: 'قميص قطن ناعم',
        en_description: 'A soft cotton shirt',
        prod: { id: 11, ar_name: 'قميص قطن', en_name: 'Cotton shirt' },
        image: [1, 2, 3].map((id) => ({ id, url: `https://pictures.test/p${id}.jpg`, thumb_url: `https://pictures.test/p${id}-t.jpg` })),
        ...fields,
      },
      Attributes: attributes,
      Parents: parents,
    },
  };
}

/**
 * Ordered from the top category down, the order in which the update preparation walks the path.
 */
export const PARENTS = [
  { id: 1, ar_name: 'ملابس', en_name: 'Clothes' },
  { id: 2, ar_name: 'رجال', en_name: 'Men' },
  { id: 3, ar_name: 'قمصان', en_name: 'Shirts' },
];

/**
 * Value ids run on across the attributes (1 and 2, then 3), so no two values share one. The last
 * attribute has no values, which covers the empty case.
 */
export const ATTRIBUTES = [
  {
    id: 21,
    ar_name: 'المقاس',
    en_name: 'Size',
    prod_attr_val: [
      { id: 1, ar_name: 'صغير', en_name: 'Small' },
      { id: 2, ar_name: 'كبير', en_name: 'Large' },
    ],
  },
  { id: 22, ar_name: 'اللون', en_name: 'Colour', prod_attr_val: [{ id: 3, ar_name: 'أزرق', en_name: 'Blue' }] },
  { id: 23, ar_name: 'الضمان', en_name: 'Warranty', prod_attr_val: [] },
];

export interface SentRequest {
  method: string;
  path: string;
}

/**
 * A number stands for an HTTP error status, an object for a JSON body. A function runs when its
 * request arrives and may return a promise, which lets a test hold the reply back.
 */
type Reply = object | number | (() => object | number | Promise<object | number>);

/** Records every request; each route answers with its queue, the last reply standing. */
export function serveProducts(routes: Record<string, Reply[]>): SentRequest[] {
  const sent: SentRequest[] = [];
  for (const [route, replies] of Object.entries(routes)) {
    const [method, path] = route.split(' ');
    const handler = async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // Logged before the reply is awaited, so a test can see a request that is still pending. The
      // query string is kept.
      sent.push({ method: request.method, path: url.pathname.replace('/api/v1_91', '') + url.search });
      // With the queue [a, b] the first request gets a, and the second and later ones get b. The
      // shift changes the array the caller passed in.
      const next = replies.length > 1 ? replies.shift() : replies[0];
      const reply = typeof next === 'function' ? await next() : next;
      if (typeof reply === 'number') return HttpResponse.json({ en_message: 'Refused', ar_message: 'مرفوض' }, { status: reply });
      return HttpResponse.json(reply ?? {});
    };
    mswServer.use(method === 'GET' ? http.get(apiUrl(path), handler) : http.post(apiUrl(path), handler));
  }
  return sent;
}
