import { http, HttpResponse } from 'msw';

import { apiUrl, formObject, mswServer } from '../../../platform/testing/msw';

/** What the screens sent: method, path with its query, and the form's text fields. */
export interface SentRequest {
  method: string;
  path: string;
  form: Record<string, string>;
}

export const pageJson = (id: number) => ({ id, ar_name: `متجر ${id}`, en_name: `Shop ${id}`, code: 1000 + id });

export function searchReply(ids: number[], next: string | null = null, total = ids.length) {
  return { data: { SellerAccounts: ids.map(pageJson), next_page_url: next, total } };
}

export const tileJson = (id: number, showHome = 1, showSoon = 0, pages = 3) => ({
  category_id: String(id),
  category_image_url: `https://img.test/${id}.png`,
  show_home: String(showHome),
  show_soon: String(showSoon),
  pages_count: String(pages),
});

export const allTiles = () => Array.from({ length: 38 }, (_, i) => tileJson(i + 1));

type Reply = unknown | ((request: SentRequest) => unknown | Promise<unknown>);

/**
 * The endpoints of the home screens over the wire, each answered by a reply or a function of the
 * request (an HttpResponse passes through as it is); every request is recorded in order.
 */
export function serveHome(replies: Partial<Record<string, Reply>> = {}): SentRequest[] {
  const sent: SentRequest[] = [];
  const defaults: Record<string, Reply> = {
    'POST /page/search': searchReply([1, 2]),
    'POST /product/suggest': (request: SentRequest) => ({ data: { combinedResults: [`${request.form.search_name} shop`] } }),
    'POST /tag/click': { data: null },
    'GET /ad/getall': { data: { ads: [] } },
    'GET /cate/home': { data: { categories: allTiles() } },
    'GET /ad/:id/click': { data: null },
    'GET /gift/scroll/seek': HttpResponse.json({ en_message: 'No gift', ar_message: 'لا هدية' }, { status: 404 }),
  };
  const table = { ...defaults, ...replies };
  const handlers = Object.entries(table).map(([route, reply]) => {
    const [method, path] = route.split(' ');
    const make = method === 'GET' ? http.get : http.post;
    return make(apiUrl(path), async ({ request }) => {
      const url = new URL(request.url);
      const form = method === 'POST' ? await formObject(request) : {};
      const entry = { method, path: url.pathname.replace(/^\/api\/v1_91/, '') + url.search, form };
      sent.push(entry);
      const answer = typeof reply === 'function' ? await (reply as (r: SentRequest) => unknown)(entry) : reply;
      return answer instanceof Response ? answer : HttpResponse.json(answer as Record<string, unknown>);
    });
  });
  mswServer.use(...handlers);
  return sent;
}

/** A reply held back until the test lets it go. */
export function heldReply<T>(answer: T): { reply: () => Promise<T>; release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    reply: async () => {
      await gate;
      return answer;
    },
    release: () => release(),
  };
}
