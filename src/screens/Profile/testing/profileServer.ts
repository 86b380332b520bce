/*
 * Answers the profile forms' requests with msw handlers and logs what the screens send. A test
 * calls serveProfiles first, which empties the log and installs the handlers; the save, sign-out
 * and plain acknowledging handlers log a request before they reply, while city, gender, sub-city
 * and "/auth/user" reads are answered without being logged. A promise from held() can be passed as
 * one of the wait options to freeze a reply and look at the screen meanwhile. The log is then read
 * through sentPaths and fieldsOf.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { onReset } from '../../../platform/testing/fakeResets';
import { apiUrl, formFields, mswServer, type FormField } from '../../../platform/testing/msw';

/** Two cities that share no sub-city, and one without any. */
export const cities = [
  {
    id: 1,
    ar_name: 'بغداد',
    en_name: 'Baghdad',
    sub_city: [
      { id: 10, city_id: 1, ar_name: 'الكرادة', en_name: 'Karrada' },
      { id: 11, city_id: 1, ar_name: 'المنصور', en_name: 'Mansour' },
    ],
  },
  { id: 2, ar_name: 'البصرة', en_name: 'Basra', sub_city: [{ id: 20, city_id: 2, ar_name: 'العشار', en_name: 'Ashar' }] },
  { id: 3, ar_name: 'كربلاء', en_name: 'Karbala', sub_city: [] },
];

export const genders = [
  { id: 0, ar_name: 'غير محدد', en_name: 'Unsaid' },
  { id: 1, ar_name: 'ذكر', en_name: 'Male' },
  { id: 2, ar_name: 'أنثى', en_name: 'Female' },
];

const messages = { en_message: 'Done', ar_message: 'تم' };

/**
 * The given fields are spread last, so they replace the defaults, but only at the top level:
 * passing sub_city replaces the whole nested object with its city, and passing sub_city_id alone
 * leaves sub_city at 10.
 */
export function customerJson(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    phone_login: '07901234567',
    customer_status_id: 1,
    done_registeration: 1,
    name: 'Sara',
    sub_city_id: 10,
    sub_city: { id: 10, city_id: 1, ar_name: 'الكرادة', en_name: 'Karrada', city: { id: 1, ar_name: 'بغداد', en_name: 'Baghdad' } },
    map_location: '33.3,44.4',
    gender_id: 2,
    gender: { id: 2, ar_name: 'أنثى', en_name: 'Female' },
    birthday: '1999-12-31',
    points: 0,
    ...fields,
  };
}

export interface SentRequest {
  method: string;
  path: string;
  fields: FormField[];
}

/** Every request the screens sent, in order, with its multipart fields. */
export const sent: SentRequest[] = [];

/** How many replies a test holds back now. */
export const holding = { count: 0 };

// Keeps a reply that was never released from being counted after the reset. The log is not touched
// here; serveProfiles empties it.
onReset(() => {
  holding.count = 0;
});

/** A reply that waits until the test lets it go. */
export function held(): { release: () => void; wait: Promise<void> } {
  // The empty function is only a starting value: a promise runs its executor at once, so resolve
  // is the real one before release can be called.
  let resolve: () => void = () => undefined;
  const wait = new Promise<void>((done) => (resolve = done));
  holding.count += 1;
  let released = false;
  const release = () => {
    // A second release must not lower the count again: with one reply held it goes from 1 to 0 and
    // stays there instead of reaching -1. Resolving a settled promise again does nothing.
    if (!released) holding.count -= 1;
    released = true;
    resolve();
  };
  return { release, wait };
}

/**
 * A wait left out holds nothing back, since awaiting undefined goes straight on.
 */
interface ServeOptions {
  citiesWait?: Promise<void>;
  subCitiesWait?: Promise<void>;
  saveWait?: Promise<void>;
  /** held sign-out and removal replies */
  signOutWait?: Promise<void>;
  /** the reply of the save requests */
  save?: { status: number; body: JsonBodyType };
  /**
   * Laid over the default customer; without effect when user is given, and on the saves also when
   * save is given.
   */
  account?: Record<string, unknown>;
  /** the account that the saves and "/auth/user" give back; a customer when absent */
  user?: unknown;
}

async function record(request: Request): Promise<void> {
  const url = new URL(request.url);
  const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/');
  // The version prefix is cut so that tests can name the short path: "/api/v1_91/customer/store"
  // is logged as "/customer/store", without any query. Only a multipart body is parsed; other
  // requests get an empty field list.
  sent.push({ method: request.method, path: url.pathname.replace(/^\/api\/v1_91/, ''), fields: multipart ? await formFields(request) : [] });
}

/** The places, genders and account endpoints the profile forms talk to. */
export function serveProfiles(options: ServeOptions = {}): void {
  // Emptied in place because the tests import this very array; a new one would leave them looking
  // at the old.
  sent.length = 0;
  const save = async ({ request }: { request: Request }) => {
    // Logged before the wait, so a test can already check the sent fields while the reply is still
    // held.
    await record(request);
    await options.saveWait;
    // Read at each request, after the wait. Without a save option the reply is a 200 with the
    // account; a null user counts as absent here and falls back to the customer.
    const reply = options.save ?? { status: 200, body: { data: { user: options.user ?? customerJson(options.account) }, ...messages } };
    return HttpResponse.json(reply.body, { status: reply.status });
  };
  const ok = async ({ request }: { request: Request }) => {
    await record(request);
    return HttpResponse.json({ data: null, ...messages });
  };
  const signOut = async ({ request }: { request: Request }) => {
    await record(request);
    await options.signOutWait;
    return HttpResponse.json({ data: null, ...messages });
  };
  // Handlers added with use() come before the earlier ones, so a test can replace a single
  // endpoint by calling it again after serveProfiles.
  mswServer.use(
    http.get(apiUrl('/city/getall'), async () => {
      await options.citiesWait;
      return HttpResponse.json({ data: { cities } });
    }),
    http.get(apiUrl('/gender/getall'), () => HttpResponse.json({ data: { genders } })),
    http.get(apiUrl('/subcity/:id/getall/'), async ({ params }) => {
      await options.subCitiesWait;
      // Path parameters are strings and the ids numbers, hence the conversion. City 3 and an
      // unknown id both give an empty list, not an error.
      const city = cities.find((entry) => String(entry.id) === params.id);
      return HttpResponse.json({ data: { sub_cities: city?.sub_city ?? [] } });
    }),
    http.post(apiUrl('/customer/store'), save),
    http.post(apiUrl('/customer/update'), save),
    http.post(apiUrl('/page/store'), save),
    http.post(apiUrl('/page/update'), save),
    http.get(apiUrl('/auth/user'), () => HttpResponse.json({ data: { user: options.user ?? customerJson(options.account) } })),
    http.get(apiUrl('/auth/logout'), signOut),
    http.post(apiUrl('/customer/delete'), signOut),
    http.post(apiUrl('/devices/update'), ok),
    http.get(apiUrl('/ad/getall'), ok),
    http.get(apiUrl('/cate/home'), ok),
  );
}

/** The paths sent, in order. */
export function sentPaths(): string[] {
  return sent.map((request) => request.path);
}

/** The text fields of the one request sent to `path`. */
export function fieldsOf(path: string): [string, string][] {
  const requests = sent.filter((request) => request.path === path);
  // Exactly one request is required, so a form that saves twice fails here just like one that
  // never saves.
  if (requests.length !== 1) throw new Error(`${requests.length} requests to ${path}`);
  // A file is reduced to its name, so that the whole list can be compared as plain text pairs in
  // the order sent.
  return requests[0].fields.map(([key, value]) => [key, typeof value === 'string' ? value : `file:${value.name}`]);
}

/** A seller as "/auth/user" gives it, with or without a page. */
export function sellerJson(page: Record<string, unknown> | null = {}) {
  // Null gives a seller without a page, and no argument the default page. The given fields change
  // the page, not the seller around it.
  return {
    id: 3,
    phone_login: '07801234567',
    avatar_url: null,
    avatar_path: null,
    phone_login_status: 1,
    work_card_count: 0,
    seller_account:
      page === null
        ? null
        : {
            id: 5,
            ar_name: 'ورد',
            en_name: 'Roses',
            description: 'Fresh flowers',
            url: '',
            facebook: '',
            instagram: 'instagram.com/roses',
            snapchat: '',
            tiktok: '',
            code: 1005,
            type: 'Normal',
            sub_city_id: 11,
            sub_city: { id: 11, city_id: 1, ar_name: 'المنصور', en_name: 'Mansour', city: { id: 1, ar_name: 'بغداد', en_name: 'Baghdad' } },
            map_location: '33.3,44.4',
            cs_cart: 0,
            tazmir_delivery: 0,
            v2_prods: 0,
            v2_prods2: 0,
            ...page,
          },
  };
}
