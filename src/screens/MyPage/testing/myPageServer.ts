import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl, formFields, mswServer } from '../../../platform/testing/msw';

export { held } from '../../../platform/testing/settle';

/** A request the fake server received: method and path, and its text fields in order (a file shows as "file:<name>"). */
export interface SeenRequest {
  route: string;
  fields: [string, string][];
}

export interface FakeReply {
  status?: number;
  body: JsonBodyType;
  /** the reply waits for this */
  wait?: Promise<void>;
}

const PREFIX = new URL(apiUrl('')).pathname;

export const done = (en = 'Saved', ar = 'تم الحفظ'): FakeReply => ({ body: { data: null, en_message: en, ar_message: ar } });
export const refused = (en: string, ar = 'مرفوض', status = 422): FakeReply => ({ status, body: { en_message: en, ar_message: ar } });

/**
 * Answers "METHOD /path" (a path may hold ":id") with its reply, or with its replies in turn (the last
 * one repeats); every request is recorded.
 */
export function serve(replies: Record<string, FakeReply | FakeReply[]>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  for (const [route, given] of Object.entries(replies)) {
    const [method, path] = route.split(' ');
    const queue = Array.isArray(given) ? [...given] : [given];
    const handler = async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data') ?? false;
      const fields = multipart
        ? (await formFields(request)).map(([key, value]): [string, string] => [key, typeof value === 'string' ? value : `file:${value.name}`])
        : [];
      seen.push({ route: `${request.method} ${url.pathname.slice(PREFIX.length)}${url.search}`, fields });
      const reply = queue.length > 1 ? queue.shift()! : queue[0];
      await reply.wait;
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    };
    mswServer.use(method === 'GET' ? http.get(apiUrl(path), handler) : http.post(apiUrl(path), handler));
  }
  return seen;
}

/** A seller's account as "/auth/user" sends it, with a full page unless `page` overrides it. */
export function sellerJson(page: Record<string, unknown> | null = {}, user: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    phone_login: '07901234567',
    avatar_url: 'https://files.test/avatar.png',
    phone_login_status: 1,
    ...user,
    seller_account:
      page === null
        ? null
        : {
            id: 7,
            ar_name: 'متجر سارة',
            en_name: "Sara's shop",
            description: 'Hand-made bags',
            url: 'sara.shop',
            facebook: 'https://facebook.com/sara',
            instagram: 'https://instagram.com/sara',
            snapchat: 'https://snapchat.com/add/sara',
            tiktok: 'https://tiktok.com/@sara',
            code: 1007,
            sub_city_id: 10,
            sub_city: { id: 10, city_id: 1, ar_name: 'الكرادة', en_name: 'Karrada', city: { id: 1, ar_name: 'بغداد', en_name: 'Baghdad' } },
            map_location: '33.3,44.4',
            v2_prods2: 1,
            ...page,
          },
  };
}

/** A work card of the seller's own list. */
export function workCardJson(id: number, childName: string, count = '2'): Record<string, unknown> {
  return {
    id,
    category: { id: 1, ar_name: 'منزل', en_name: 'Home', active: 1 },
    sub_category: { id: 3, category_id: 1, ar_name: 'أثاث', en_name: 'Furniture' },
    child_category: { id: 5, sub_category_id: 3, ar_name: `${childName} (ع)`, en_name: childName },
    seller_product_count: count,
  };
}
