/*
 * Turns account rows into the JSON replies that the app reads, looking up related rows by id on
 * the way. A seller is built from a users row and its seller_accounts row, a customer from one
 * customers row. The page form is shared by the public reply and the seller's own, which differ in
 * how the owner is shown. Places, genders and work cards sit in tables that may be absent, so
 * their columns are checked before each query, and the reply falls back to null or 0.
 */
import type { Db } from '../db';
import type { ServerContext } from '../module';
import type { AccountType, CustomerRow, PageRow, UserRow } from './schema';

// The JSON forms of accounts, as the app reads them.

function tableHasColumns(db: Db, table: string, columns: string[]): boolean {
  const rows = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
  const names = new Set(rows.map((row) => row.name));
  return columns.every((column) => names.has(column));
}

/** The sub-city with its city, when the places slice of the server is present. */
function subCityJson(db: Db, subCityId: number | null): unknown {
  // The check must come before the query, since preparing a statement that names a missing table
  // or column throws.
  if (subCityId === null || !tableHasColumns(db, 'sub_cities', ['id', 'city_id', 'ar_name', 'en_name'])) return null;
  const sub = db.prepare('SELECT id, city_id, ar_name, en_name FROM sub_cities WHERE id = ?').get(subCityId) as
    | { id: number; city_id: number | null; ar_name: string | null; en_name: string | null }
    | undefined;
  if (!sub) return null;
  // The city is looked up on its own, so a sub-city without a known city is still returned, with
  // city null. The raw city_id stays in the reply beside it.
  const city =
    sub.city_id !== null && tableHasColumns(db, 'cities', ['id', 'ar_name', 'en_name'])
      ? (db.prepare('SELECT id, ar_name, en_name FROM cities WHERE id = ?').get(sub.city_id) ?? null)
      : null;
  return { ...sub, city };
}

function genderJson(db: Db, genderId: number | null): unknown {
  if (genderId === null || !tableHasColumns(db, 'genders', ['id', 'ar_name', 'en_name'])) return null;
  return db.prepare('SELECT id, ar_name, en_name FROM genders WHERE id = ?').get(genderId) ?? null;
}

function workCardCount(db: Db, pageId: number): number {
  if (!tableHasColumns(db, 'work_cards', ['page_id'])) return 0;
  const row = db.prepare('SELECT COUNT(*) AS n FROM work_cards WHERE page_id = ?').get(pageId) as { n: number };
  return row.n;
}

function avatarUrl(ctx: ServerContext, avatarPath: string | null): string | null {
  // The stored value is a bare file name, such as avatar-….png; the address is built on each call,
  // so it follows the server's current public origin.
  return avatarPath ? `${ctx.publicOrigin()}/files/${avatarPath}` : null;
}

function ownerJson(ctx: ServerContext, user: UserRow) {
  return {
    id: user.id,
    phone_login: user.phone_login,
    avatar_url: avatarUrl(ctx, user.avatar_path),
    avatar_path: user.avatar_path,
    phone_login_status: user.phone_login_status,
  };
}

/** The owner as a page's public replies show it: without the phone while the seller hides it. */
function publicOwnerJson(ctx: ServerContext, user: UserRow) {
  // The phone is shown for status 1 alone. For other values, including the column's default 0, the
  // phone_login key is left out of the reply instead of being set to null.
  const { phone_login: phone, ...rest } = ownerJson(ctx, user);
  return user.phone_login_status === 1 ? { ...rest, phone_login: phone } : rest;
}

/**
 * ownerView changes just the user field: true gives the seller their own phone whatever its
 * status, false applies the public rule.
 */
function pageJson(ctx: ServerContext, page: PageRow, owner: UserRow, ownerView: boolean) {
  return {
    id: page.id,
    ar_name: page.ar_name,
    en_name: page.en_name,
    description: page.description,
    url: page.url,
    facebook: page.facebook,
    instagram: page.instagram,
    snapchat: page.snapchat,
    tiktok: page.tiktok,
    code: page.code,
    type: page.type,
    sub_city_id: page.sub_city_id,
    sub_city: subCityJson(ctx.db, page.sub_city_id),
    map_location: page.map_location,
    cs_cart: page.cs_cart,
    tazmir_delivery: page.tazmir_delivery,
    v2_prods: page.v2_prods,
    v2_prods2: page.v2_prods2,
    user: ownerView ? ownerJson(ctx, owner) : publicOwnerJson(ctx, owner),
  };
}

/** A page as anyone may read it, with its owner; null for an unknown page. */
export function sellerAccountJson(ctx: ServerContext, pageId: number) {
  // pageId is the id in seller_accounts, not the seller's users id that userJson takes.
  const page = ctx.db.prepare('SELECT * FROM seller_accounts WHERE id = ?').get(pageId) as PageRow | undefined;
  const owner = page && (ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(page.user_id) as UserRow | undefined);
  return page && owner ? pageJson(ctx, page, owner, false) : null;
}

/** A seller as the app reads it: the sign-in record with its page, or null for a seller without one. */
export function userJson(ctx: ServerContext, userId: number) {
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!user) return null;
  // user_id is unique in seller_accounts, so this finds one page at most. A seller who has none
  // yet still gets a reply, with a count of 0 and a null page.
  const page = ctx.db.prepare('SELECT * FROM seller_accounts WHERE user_id = ?').get(userId) as PageRow | undefined;
  return {
    ...ownerJson(ctx, user),
    work_card_count: page ? workCardCount(ctx.db, page.id) : 0,
    seller_account: page ? pageJson(ctx, page, user, true) : null,
  };
}

/**
 * Gives null for an unknown customer. The reply keeps sub_city_id and gender_id beside the objects
 * looked up from them, so the ids remain when a lookup gives null.
 */
export function customerJson(ctx: ServerContext, customerId: number) {
  const customer = ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(customerId) as CustomerRow | undefined;
  if (!customer) return null;
  return {
    id: customer.id,
    phone_login: customer.phone_login,
    customer_status_id: customer.customer_status_id,
    done_registeration: customer.done_registeration,
    code: customer.code,
    name: customer.name,
    sub_city_id: customer.sub_city_id,
    map_location: customer.map_location,
    gender_id: customer.gender_id,
    birthday: customer.birthday,
    points: customer.points,
    sub_city: subCityJson(ctx.db, customer.sub_city_id),
    gender: genderJson(ctx.db, customer.gender_id),
  };
}

/**
 * The type decides which table the id belongs to: page with id 7 means row 7 of users, not of
 * seller_accounts, while customer with id 7 means row 7 of customers.
 */
export function accountJson(ctx: ServerContext, signed: { type: AccountType; id: number }) {
  return signed.type === 'page' ? userJson(ctx, signed.id) : customerJson(ctx, signed.id);
}
