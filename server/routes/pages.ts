/*
 * Seeds the demo seller pages and answers the customer's search, single page, click counter and
 * suggestion requests. The search form is turned into a WHERE clause with a matching list of
 * parameters, which then serves both the count and the page of ids; sellerAccountJson turns each
 * id into its reply. Suggestions reuse the category conditions but build their own queries.
 * Parameters are bound by position, so conditions and values must be added in the same order.
 */
import type { FastifyRequest } from 'fastify';

import { sellerAccountJson } from '../accounts/accountJson';
import { apiUrl } from '../apiPrefix';
import { capped, MAX_SEARCH } from '../bodyReaders';
import type { Db } from '../db';
import { likePattern } from '../likePattern';
import type { ServerContext, ServerModule } from '../module';
import { nextPageUrl, PAGE_SIZE, pageOffset } from '../paging';
import { badInput, pageNotFound, success } from '../replies';
import { formText, pathId } from '../requestFields';
import { chosenTag, isOfferTag, OFFER_TAGS, taggedProduct } from './offerTags';

/**
 * The names accepted by the social click route; others are refused before anything is stored.
 */
const SOCIALS = ['facebook', 'instagram', 'snapchat', 'tiktok'];

const brands: [string, string][] = [
  ['Noor', 'نور'],
  ['Rafidain', 'الرافدين'],
  ['Dijla', 'دجلة'],
  ['Babel', 'بابل'],
  ['Sumer', 'سومر'],
  ['Furat', 'الفرات'],
  ['Yasmin', 'ياسمين'],
  ['Zahraa', 'الزهراء'],
  ['Salam', 'السلام'],
];
const kinds: [string, string][] = [
  ['Store', 'متجر'],
  ['Boutique', 'بوتيك'],
  ['Market', 'سوق'],
  ['House', 'دار'],
];

/**
 * Nine brands times four kinds give 36 pages, so FAKE_PAGES holds 18 and 36, and the onboarding
 * pages in seedPages are 34 and 35. Adding a brand or a kind moves all but the 18.
 */
export const SEEDED_PAGES = brands.length * kinds.length;
/** Pages whose Facebook button runs the gift draw. */
export const FAKE_PAGES = [18, SEEDED_PAGES];

/** The demo sellers: each a sign-in record of the accounts slice with its page, so they can sign in too. */
function seedPages(db: Db): void {
  // Districts must already be stored when this runs; with none, each page gets a null sub_city_id.
  const subCities = db.prepare<[], { id: number }>('SELECT id FROM sub_cities ORDER BY id').all();
  const owner = db.prepare('INSERT INTO users (phone_login, phone_login_status) VALUES (@phone_login, @phone_login_status)');
  const insert = db.prepare(`
    INSERT INTO seller_accounts (user_id, ar_name, en_name, description, url, facebook, instagram, snapchat, tiktok, code,
      type, sub_city_id, map_location, cs_cart, tazmir_delivery, v2_prods, v2_prods2)
    VALUES (@user_id, @ar_name, @en_name, @description, @url, @facebook, @instagram, @snapchat, @tiktok, @code, @type,
      @sub_city_id, @map_location, @cs_cart, @tazmir_delivery, @v2_prods, @v2_prods2)`);
  let n = 0;
  for (const [kindEn, kindAr] of kinds) {
    for (const [brandEn, brandAr] of brands) {
      n += 1;
      const handle = `${brandEn}${kindEn}`.toLowerCase();
      // Adding 1000000 and cutting off the first digit pads n to six digits: 2 becomes 1000002,
      // then 000002, and the phone is 0770000002. The user goes in first because the page needs
      // its id. Odd n gets status 1, even n 0.
      const userId = owner.run({ phone_login: `0770${String(1000000 + n).slice(1)}`, phone_login_status: n % 2 }).lastInsertRowid;
      // Remainders of n vary the optional links and flags in a repeatable way. Page 18, Salam
      // Boutique, is Fake and has a url (18 % 3 is 0) and a snapchat link, but no tiktok (18 % 4
      // is 2), and sits at 33.4800,44.5400.
      insert.run({
        user_id: userId,
        ar_name: `${kindAr} ${brandAr}`,
        en_name: `${brandEn} ${kindEn}`,
        description: `${brandEn} ${kindEn}: quality goods at fair prices. ${kindAr} ${brandAr}: جودة وأسعار مناسبة.`,
        url: n % 3 === 0 ? `https://${handle}.example` : null,
        facebook: `https://facebook.com/${handle}`,
        instagram: `https://instagram.com/${handle}`,
        snapchat: n % 2 === 0 ? `https://snapchat.com/add/${handle}` : null,
        tiktok: n % 4 === 0 ? `https://tiktok.com/@${handle}` : null,
        code: 1000 + n,
        type: FAKE_PAGES.includes(n) ? 'Fake' : 'Real',
        sub_city_id: subCities.length ? subCities[n % subCities.length].id : null,
        map_location: `${(33.3 + n / 100).toFixed(4)},${(44.36 + n / 100).toFixed(4)}`,
        cs_cart: n % 5 === 0 ? 1 : 0,
        tazmir_delivery: n % 4 === 1 ? 1 : 0,
        v2_prods: n % 3 === 1 ? 1 : 0,
        // the two pages before the last are still in onboarding: their sellers land on their card list
        v2_prods2: n === SEEDED_PAGES - 1 || n === SEEDED_PAGES - 2 ? 0 : 1,
      });
    }
  }
}

/** The category path a form narrows to, as conditions on the work cards (aliased wc). */
function cardPath(fields: Record<string, string>): { conditions: string[]; params: number[] } {
  const conditions: string[] = [];
  const params: number[] = [];
  // The column names come from this fixed list, so they can go into the SQL text while the id is
  // bound. A level whose field gives no id is skipped without an error, and each level stands
  // alone: a child category narrows even when no main category is sent.
  for (const column of ['category_id', 'sub_category_id', 'child_category_id'] as const) {
    const id = pathId(fields[column]);
    if (id !== null) {
      conditions.push(`wc.${column} = ?`);
      params.push(id);
    }
  }
  return { conditions, params };
}

/**
 * The where text is either empty or starts with WHERE, so it can be placed straight after the
 * table name; params holds one value for each question mark in it, in order. The text expects
 * seller_accounts to be aliased p.
 */
interface SearchQuery {
  where: string;
  params: (string | number)[];
}

/** The search form as SQL conditions; every value the user sent is a bound parameter. */
function searchConditions(fields: Record<string, string>): SearchQuery {
  const conditions: string[] = [];
  const params: (string | number)[] = [];
  const name = capped('search_name', fields.search_name ?? '', MAX_SEARCH);
  if (name !== '') {
    const like = likePattern(name);
    // The word may match either name of the page or either name of a product on one of its cards.
    // That makes four placeholders, hence the same pattern pushed four times.
    conditions.push(`(p.ar_name LIKE ? ESCAPE '\\' OR p.en_name LIKE ? ESCAPE '\\' OR EXISTS (
      SELECT 1 FROM work_cards wc JOIN work_card_products sp ON sp.work_card_id = wc.id
      JOIN catalogue_products cp ON cp.id = sp.product_id
      WHERE wc.page_id = p.id AND (cp.ar_name LIKE ? ESCAPE '\\' OR cp.en_name LIKE ? ESCAPE '\\')))`);
    params.push(like, like, like, like);
  }
  // The path values are pushed after the four name patterns because their condition is added after
  // the name condition below. Swapping either order would bind ids to the wrong placeholders.
  const path = cardPath(fields);
  params.push(...path.params);
  // A tag counts only when its field is exactly "1". Filtering OFFER_TAGS rather than the form
  // keeps the column names used below to known ones.
  const tags = OFFER_TAGS.filter((tag) => fields[tag] === '1');
  if (path.conditions.length || tags.length) {
    const tagged = tags.map((tag) => `sp.${tag} = 1`);
    // Path and tags share one EXISTS, so a single card product must meet them all. A page with a
    // discounted product in category 1 and a plain one in category 2 does not match category 2
    // with discounts.
    conditions.push(`EXISTS (SELECT 1 FROM work_cards wc JOIN work_card_products sp ON sp.work_card_id = wc.id
      WHERE ${['wc.page_id = p.id', ...path.conditions, ...tagged].join(' AND ')})`);
  }
  if (fields.tazmir_delivery === '1') conditions.push('p.tazmir_delivery = 1');
  // A form with only category_id 2 and discounts "1" gives one EXISTS with wc.category_id = ? AND
  // sp.discounts = 1, and params [2]. A form without any filter gives an empty where, which lists
  // all pages.
  return { where: conditions.length ? `WHERE ${conditions.join(' AND ')}` : '', params };
}

/**
 * A missing page means the first one, while null marks a value that was sent but is unusable, such
 * as 0, so the search can refuse it.
 */
function pageNumber(request: FastifyRequest): number | null {
  const { page } = request.query as Record<string, unknown>;
  if (page === undefined) return 1;
  const number = pathId(page);
  return number !== null && number >= 1 ? number : null;
}

/** Seller pages (the accounts slice's) for the customer's search, one page by id, and the click counters. */
export const pagesModule: ServerModule = {
  name: 'pages',
  schema: `
    CREATE TABLE tag_clicks (id INTEGER PRIMARY KEY, tag TEXT NOT NULL, clicked_at TEXT NOT NULL);
    CREATE TABLE social_clicks (
      id INTEGER PRIMARY KEY,
      page_id INTEGER NOT NULL REFERENCES seller_accounts(id) ON DELETE CASCADE,
      social TEXT NOT NULL,
      clicked_at TEXT NOT NULL
    );
  `,
  seed: seedPages,
  routes(app, ctx: ServerContext) {
    const { db } = ctx;
    const pageExists = (id: number) => db.prepare('SELECT 1 FROM seller_accounts WHERE id = ?').get(id) !== undefined;

    app.post('/page/search', async (request, reply) => {
      const page = pageNumber(request);
      if (page === null) throw badInput('The page number is not valid', 'رقم صفحة النتائج غير صالح');
      const { where, params } = searchConditions(formText(request.body));
      // The count uses the same where and params as the id query below, so the total covers all
      // matches and not just this page of results.
      const total =
        db.prepare<(string | number)[], { total: number }>(`SELECT COUNT(*) AS total FROM seller_accounts p ${where}`).get(...params)
          ?.total ?? 0;
      // The limit and offset placeholders come last in the SQL, so their values follow the
      // filter's. Ordering by id keeps the pages of results from overlapping, and pluck yields
      // bare ids instead of row objects.
      const ids = db
        .prepare<(string | number)[], number>(`SELECT p.id FROM seller_accounts p ${where} ORDER BY p.id LIMIT ? OFFSET ?`)
        .pluck()
        .all(...params, PAGE_SIZE, pageOffset(page));
      // An id for which sellerAccountJson gives null is dropped, so a page of results can be
      // shorter than the number of ids read; total is not lowered for it.
      return success({
        SellerAccounts: ids.map((id) => sellerAccountJson(ctx, id)).filter((found) => found !== null),
        current_page: page,
        next_page_url: nextPageUrl(apiUrl(ctx.publicOrigin(), '/page/search'), page, total),
        total,
      });
    });

    app.get<{ Params: { id: string } }>('/page/:id/show', async (request, reply) => {
      const id = pathId(request.params.id);
      // A malformed id and an id without a page end in the same reply.
      const page = id === null ? null : sellerAccountJson(ctx, id);
      if (!page) throw pageNotFound();
      return success({ SellerAccount: page });
    });

    app.post('/tag/click', async (request, reply) => {
      const { tag } = formText(request.body);
      if (!isOfferTag(tag)) throw badInput('Unknown tag', 'نوع عرض غير معروف');
      db.prepare("INSERT INTO tag_clicks (tag, clicked_at) VALUES (?, datetime('now'))").run(tag);
      return success(null);
    });

    app.post<{ Params: { id: string } }>('/page/:id/social/click', async (request, reply) => {
      const id = pathId(request.params.id);
      // The page is looked up before the insert because social_clicks.page_id references
      // seller_accounts; an unknown page thus gets the not-found reply.
      if (id === null || !pageExists(id)) throw pageNotFound();
      const { social } = formText(request.body);
      if (!SOCIALS.includes(social)) throw badInput('Unknown link', 'رابط غير معروف');
      db.prepare("INSERT INTO social_clicks (page_id, social, clicked_at) VALUES (?, ?, datetime('now'))").run(id, social);
      return success(null);
    });

    app.post('/product/suggest', async (request) => {
      const fields = formText(request.body);
      const word = capped('search_name', fields.search_name ?? '', MAX_SEARCH);
      // A word of blanks alone gets an empty list before any query runs.
      if (word.trim() === '') return success({ combinedResults: [] });
      const like = likePattern(word);
      const path = cardPath(fields);
      // These conditions follow the name test in the product query, so path.params are bound after
      // the two patterns. The tag comes from a single "tag" field here, unlike the search form
      // with its one field per tag; an unknown tag narrows nothing.
      const narrowing = path.conditions.map((condition) => ` AND ${condition}`).join('') + taggedProduct(chosenTag(request.body));
      // The joins leave out catalogue products that are on no work card. The brackets around the
      // two LIKE tests keep the OR from escaping the narrowing that follows.
      const products = db
        .prepare<(string | number)[], { ar_name: string; en_name: string }>(
          `SELECT DISTINCT cp.ar_name, cp.en_name FROM catalogue_products cp
           JOIN work_card_products sp ON sp.product_id = cp.id JOIN work_cards wc ON wc.id = sp.work_card_id
           WHERE (cp.ar_name LIKE ? ESCAPE '\\' OR cp.en_name LIKE ? ESCAPE '\\')${narrowing}
           ORDER BY cp.id LIMIT 10`,
        )
        .all(like, like, ...path.params);
      // Pages are matched by name only: the category and the tag narrow the products above but not
      // these.
      const pages = db
        .prepare<[string, string], { ar_name: string | null; en_name: string | null }>(
          `SELECT ar_name, en_name FROM seller_accounts WHERE ar_name LIKE ? ESCAPE '\\' OR en_name LIKE ? ESCAPE '\\' ORDER BY id LIMIT 10`,
        )
        .all(like, like);
      // the name in the script the customer typed in
      const arabic = /[\u0600-\u06ff]/.test(word);
      // a page made by sign-up may lack the name of one language
      const names = [...products, ...pages]
        .map((row) => (arabic ? row.ar_name : row.en_name))
        .filter((name): name is string => name !== null);
      // The Set keeps the first of equal names, and products come before pages, so ten different
      // product names leave no room for a page. The cut is needed because the two queries can give
      // up to 20 rows together.
      return success({ combinedResults: [...new Set(names)].slice(0, 10) });
    });
  },
};
