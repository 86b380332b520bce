import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import type { ServerContext, ServerModule } from '../module';
import { failure, success } from '../replies';
import { formText, isOfferTag, likePattern, OFFER_TAGS, pathInt } from './params';

export const PAGE_SIZE = 10;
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

export const SEEDED_PAGES = brands.length * kinds.length;

interface PageRow {
  id: number;
  ar_name: string | null;
  en_name: string | null;
  description: string | null;
  url: string | null;
  facebook: string | null;
  instagram: string | null;
  snapchat: string | null;
  tiktok: string | null;
  code: number;
  type: string | null;
  sub_city_id: number | null;
  map_location: string | null;
  cs_cart: number;
  tazmir_delivery: number;
  v2_prods: number;
  v2_prods2: number;
  owner_phone: string | null;
  phone_login_status: number;
  avatar_url: string | null;
  sub_city_ar: string | null;
  sub_city_en: string | null;
  city_id: number | null;
  city_ar: string | null;
  city_en: string | null;
}

const PAGE_SELECT = `
  SELECT p.*, s.ar_name AS sub_city_ar, s.en_name AS sub_city_en,
         c.id AS city_id, c.ar_name AS city_ar, c.en_name AS city_en
  FROM pages p
  LEFT JOIN sub_cities s ON s.id = p.sub_city_id
  LEFT JOIN cities c ON c.id = s.city_id`;

/** A page as the app reads it, with its district, city and owner. */
export function pageJson(row: PageRow) {
  return {
    id: row.id,
    ar_name: row.ar_name,
    en_name: row.en_name,
    description: row.description,
    url: row.url,
    facebook: row.facebook,
    instagram: row.instagram,
    snapchat: row.snapchat,
    tiktok: row.tiktok,
    code: row.code,
    type: row.type,
    sub_city_id: row.sub_city_id,
    map_location: row.map_location,
    cs_cart: row.cs_cart,
    tazmir_delivery: row.tazmir_delivery,
    v2_prods: row.v2_prods,
    v2_prods2: row.v2_prods2,
    sub_city:
      row.sub_city_id === null
        ? null
        : {
            id: row.sub_city_id,
            city_id: row.city_id,
            ar_name: row.sub_city_ar,
            en_name: row.sub_city_en,
            city: row.city_id === null ? null : { id: row.city_id, ar_name: row.city_ar, en_name: row.city_en },
          },
    user: {
      id: row.id,
      phone_login: row.owner_phone,
      avatar_url: row.avatar_url,
      avatar_path: null,
      phone_login_status: row.phone_login_status,
    },
  };
}

function seedPages(db: Db): void {
  const subCities = db.prepare<[], { id: number }>('SELECT id FROM sub_cities ORDER BY id').all();
  const insert = db.prepare(`
    INSERT INTO pages (ar_name, en_name, description, url, facebook, instagram, snapchat, tiktok, code, type,
      sub_city_id, map_location, cs_cart, tazmir_delivery, v2_prods, v2_prods2, owner_phone, phone_login_status)
    VALUES (@ar_name, @en_name, @description, @url, @facebook, @instagram, @snapchat, @tiktok, @code, @type,
      @sub_city_id, @map_location, @cs_cart, @tazmir_delivery, @v2_prods, @v2_prods2, @owner_phone, @phone_login_status)`);
  let n = 0;
  for (const [kindEn, kindAr] of kinds) {
    for (const [brandEn, brandAr] of brands) {
      n += 1;
      const handle = `${brandEn}${kindEn}`.toLowerCase();
      insert.run({
        ar_name: `${kindAr} ${brandAr}`,
        en_name: `${brandEn} ${kindEn}`,
        description: `${brandEn} ${kindEn}: quality goods at fair prices. ${kindAr} ${brandAr}: جودة وأسعار مناسبة.`,
        url: n % 3 === 0 ? `https://${handle}.example` : null,
        facebook: `https://facebook.com/${handle}`,
        instagram: `https://instagram.com/${handle}`,
        snapchat: n % 2 === 0 ? `https://snapchat.com/add/${handle}` : null,
        tiktok: n % 4 === 0 ? `https://tiktok.com/@${handle}` : null,
        code: 1000 + n,
        type: n === SEEDED_PAGES ? 'Fake' : 'Real',
        sub_city_id: subCities.length ? subCities[n % subCities.length].id : null,
        map_location: `${(33.3 + n / 100).toFixed(4)},${(44.36 + n / 100).toFixed(4)}`,
        cs_cart: n % 5 === 0 ? 1 : 0,
        tazmir_delivery: n % 4 === 1 ? 1 : 0,
        v2_prods: n % 3 === 1 ? 1 : 0,
        v2_prods2: 1,
        owner_phone: `0770${String(1000000 + n).slice(1)}`,
        phone_login_status: n % 2,
      });
    }
  }
}

interface SearchQuery {
  where: string;
  params: (string | number)[];
}

/** The search form as SQL conditions; every value the user sent is a bound parameter. */
function searchConditions(fields: Record<string, string>): SearchQuery {
  const conditions: string[] = [];
  const params: (string | number)[] = [];
  const name = fields.search_name ?? '';
  if (name !== '') {
    const like = likePattern(name);
    conditions.push(`(p.ar_name LIKE ? ESCAPE '\\' OR p.en_name LIKE ? ESCAPE '\\' OR EXISTS (
      SELECT 1 FROM work_cards wc JOIN work_card_products sp ON sp.work_card_id = wc.id
      JOIN catalogue_products cp ON cp.id = sp.product_id
      WHERE wc.page_id = p.id AND (cp.ar_name LIKE ? ESCAPE '\\' OR cp.en_name LIKE ? ESCAPE '\\')))`);
    params.push(like, like, like, like);
  }
  const path: string[] = [];
  for (const column of ['category_id', 'sub_category_id', 'child_category_id'] as const) {
    const id = pathInt(fields[column]);
    if (id !== null) {
      path.push(`wc.${column} = ?`);
      params.push(id);
    }
  }
  const tags = OFFER_TAGS.filter((tag) => fields[tag] === '1');
  if (path.length || tags.length) {
    const tagged = tags.map((tag) => `sp.${tag} = 1`);
    conditions.push(`EXISTS (SELECT 1 FROM work_cards wc JOIN work_card_products sp ON sp.work_card_id = wc.id
      WHERE ${['wc.page_id = p.id', ...path, ...tagged].join(' AND ')})`);
  }
  if (fields.tazmir_delivery === '1') conditions.push('p.tazmir_delivery = 1');
  return { where: conditions.length ? `WHERE ${conditions.join(' AND ')}` : '', params };
}

function pageNumber(request: FastifyRequest): number | null {
  const { page } = request.query as Record<string, unknown>;
  if (page === undefined) return 1;
  const number = pathInt(page);
  return number !== null && number >= 1 ? number : null;
}

/** Seller pages for the customer's search, one page by id, and the click counters. */
export const pagesModule: ServerModule = {
  name: 'pages',
  schema: `
    CREATE TABLE pages (
      id INTEGER PRIMARY KEY,
      ar_name TEXT, en_name TEXT, description TEXT, url TEXT,
      facebook TEXT, instagram TEXT, snapchat TEXT, tiktok TEXT,
      code INTEGER NOT NULL, type TEXT,
      sub_city_id INTEGER REFERENCES sub_cities(id),
      map_location TEXT,
      cs_cart INTEGER NOT NULL DEFAULT 0,
      tazmir_delivery INTEGER NOT NULL DEFAULT 0,
      v2_prods INTEGER NOT NULL DEFAULT 0,
      v2_prods2 INTEGER NOT NULL DEFAULT 0,
      owner_phone TEXT,
      phone_login_status INTEGER NOT NULL DEFAULT 1,
      avatar_url TEXT
    );
    CREATE TABLE tag_clicks (id INTEGER PRIMARY KEY, tag TEXT NOT NULL, clicked_at TEXT NOT NULL);
    CREATE TABLE social_clicks (
      id INTEGER PRIMARY KEY,
      page_id INTEGER NOT NULL REFERENCES pages(id),
      social TEXT NOT NULL,
      clicked_at TEXT NOT NULL
    );
  `,
  seed: seedPages,
  routes(app, ctx: ServerContext) {
    const { db } = ctx;
    const pageById = db.prepare<[number], PageRow>(`${PAGE_SELECT} WHERE p.id = ?`);

    app.post('/page/search', async (request, reply) => {
      const page = pageNumber(request);
      if (page === null) return failure(reply, 422, 'The page number is not valid', 'رقم الصفحة غير صالح');
      const { where, params } = searchConditions(formText(request.body));
      const total = db.prepare<(string | number)[], { total: number }>(`SELECT COUNT(*) AS total FROM pages p ${where}`).get(...params)?.total ?? 0;
      const rows = db
        .prepare<(string | number)[], PageRow>(`${PAGE_SELECT} ${where} ORDER BY p.id LIMIT ? OFFSET ?`)
        .all(...params, PAGE_SIZE, (page - 1) * PAGE_SIZE);
      const more = page * PAGE_SIZE < total;
      return success({
        SellerAccounts: rows.map(pageJson),
        current_page: page,
        next_page_url: more ? `${ctx.publicOrigin()}/api/v1_91/page/search?page=${page + 1}` : null,
        total,
      });
    });

    app.get<{ Params: { id: string } }>('/page/:id/show', async (request, reply) => {
      const id = pathInt(request.params.id);
      const row = id === null ? undefined : pageById.get(id);
      if (!row) return failure(reply, 404, 'Page not found', 'الصفحة غير موجودة');
      return success({ SellerAccount: pageJson(row) });
    });

    app.post('/tag/click', async (request, reply) => {
      const { tag } = formText(request.body);
      if (!isOfferTag(tag)) return failure(reply, 422, 'Unknown tag', 'وسم غير معروف');
      db.prepare("INSERT INTO tag_clicks (tag, clicked_at) VALUES (?, datetime('now'))").run(tag);
      return success(null);
    });

    app.post<{ Params: { id: string } }>('/page/:id/social/click', async (request, reply) => {
      const id = pathInt(request.params.id);
      if (id === null || !pageById.get(id)) return failure(reply, 404, 'Page not found', 'الصفحة غير موجودة');
      const { social } = formText(request.body);
      if (!SOCIALS.includes(social)) return failure(reply, 422, 'Unknown link', 'رابط غير معروف');
      db.prepare("INSERT INTO social_clicks (page_id, social, clicked_at) VALUES (?, ?, datetime('now'))").run(id, social);
      return success(null);
    });

    app.post('/product/suggest', async (request) => {
      const fields = formText(request.body);
      const word = fields.search_name ?? '';
      if (word.trim() === '') return success({ combinedResults: [] });
      const like = likePattern(word);
      const path: string[] = [];
      const params: (string | number)[] = [like, like];
      for (const column of ['category_id', 'sub_category_id', 'child_category_id'] as const) {
        const id = pathInt(fields[column]);
        if (id !== null) {
          path.push(`AND wc.${column} = ?`);
          params.push(id);
        }
      }
      const tag = isOfferTag(fields.tag) ? `AND sp.${fields.tag} = 1` : '';
      const products = db
        .prepare<(string | number)[], { ar_name: string; en_name: string }>(
          `SELECT DISTINCT cp.ar_name, cp.en_name FROM catalogue_products cp
           JOIN work_card_products sp ON sp.product_id = cp.id JOIN work_cards wc ON wc.id = sp.work_card_id
           WHERE (cp.ar_name LIKE ? ESCAPE '\\' OR cp.en_name LIKE ? ESCAPE '\\') ${path.join(' ')} ${tag}
           ORDER BY cp.id LIMIT 10`,
        )
        .all(...params);
      const pages = db
        .prepare<[string, string], { ar_name: string; en_name: string }>(
          `SELECT ar_name, en_name FROM pages WHERE ar_name LIKE ? ESCAPE '\\' OR en_name LIKE ? ESCAPE '\\' ORDER BY id LIMIT 10`,
        )
        .all(like, like);
      // the name in the script the customer typed in
      const arabic = /[\u0600-\u06ff]/.test(word);
      const names = [...products, ...pages].map((row) => (arabic ? row.ar_name : row.en_name));
      return success({ combinedResults: [...new Set(names)].slice(0, 10) });
    });
  },
};
