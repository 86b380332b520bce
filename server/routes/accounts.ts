import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BadInput, guarded } from '../badInput';
import type { Db } from '../db';
import { withEmptyJsonBodies } from '../emptyJsonBodies';
import type { ServerContext, ServerModule } from '../module';
import { failure, success, unauthenticated } from '../replies';
import { fileField, isRecord } from '../requestFields';

/*
 * Sellers (users, each with at most one page) and customers, who sign in with a one-time code.
 * Bearer tokens are random and only their SHA-256 is kept. Avatars are stored under the data
 * folder with names of our own making.
 */

type AccountType = 'page' | 'customer';

/** Who is behind a bearer token. */
export interface Session {
  type: AccountType;
  /** the seller's sign-in record or the customer, by the token's account type */
  id: number;
  userId: number | null;
  /** the seller's page, once the seller has made one */
  sellerPageId: number | null;
  customerId: number | null;
  tokenHash: string;
}

interface UserRow {
  id: number;
  phone_login: string;
  avatar_path: string | null;
  phone_login_status: number;
}

interface PageRow {
  id: number;
  user_id: number;
  ar_name: string | null;
  en_name: string | null;
  description: string | null;
  url: string | null;
  facebook: string | null;
  instagram: string | null;
  snapchat: string | null;
  tiktok: string | null;
  code: number | null;
  type: string;
  sub_city_id: number | null;
  map_location: string | null;
  cs_cart: number;
  tazmir_delivery: number;
  v2_prods: number;
  v2_prods2: number;
}

interface CustomerRow {
  id: number;
  phone_login: string;
  customer_status_id: number;
  done_registeration: number;
  code: number | null;
  name: string | null;
  sub_city_id: number | null;
  map_location: string | null;
  gender_id: number | null;
  birthday: string | null;
  points: number;
}

const schema = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone_login TEXT NOT NULL UNIQUE,
  avatar_path TEXT,
  phone_login_status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE seller_accounts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  ar_name TEXT,
  en_name TEXT,
  description TEXT,
  url TEXT,
  facebook TEXT,
  instagram TEXT,
  snapchat TEXT,
  tiktok TEXT,
  code INTEGER,
  type TEXT NOT NULL DEFAULT 'Normal',
  sub_city_id INTEGER,
  map_location TEXT,
  cs_cart INTEGER NOT NULL DEFAULT 0,
  tazmir_delivery INTEGER NOT NULL DEFAULT 0,
  v2_prods INTEGER NOT NULL DEFAULT 0,
  v2_prods2 INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  phone_login TEXT NOT NULL UNIQUE,
  customer_status_id INTEGER NOT NULL DEFAULT 1,
  done_registeration INTEGER NOT NULL DEFAULT 0,
  code INTEGER,
  name TEXT,
  sub_city_id INTEGER,
  map_location TEXT,
  gender_id INTEGER,
  birthday TEXT,
  points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE auth_tokens (
  token_hash TEXT PRIMARY KEY,
  account_type TEXT NOT NULL CHECK (account_type IN ('page', 'customer')),
  account_id INTEGER NOT NULL,
  created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
);
`;

const PAGE_FIELDS = ['ar_name', 'en_name', 'description', 'url', 'facebook', 'instagram', 'snapchat', 'tiktok'] as const;
const AVATAR_NAME = /^avatar-[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/;
const MAX_TEXT = 2000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function tableHasColumns(db: Db, table: string, columns: string[]): boolean {
  const rows = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
  const names = new Set(rows.map((row) => row.name));
  return columns.every((column) => names.has(column));
}

/** The sub-city with its city, when the places slice of the server is present. */
function subCityJson(db: Db, subCityId: number | null): unknown {
  if (subCityId === null || !tableHasColumns(db, 'sub_cities', ['id', 'city_id', 'ar_name', 'en_name'])) return null;
  const sub = db.prepare('SELECT id, city_id, ar_name, en_name FROM sub_cities WHERE id = ?').get(subCityId) as
    | { id: number; city_id: number | null; ar_name: string | null; en_name: string | null }
    | undefined;
  if (!sub) return null;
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

function pageJson(ctx: ServerContext, page: PageRow, owner: UserRow) {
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
    user: ownerJson(ctx, owner),
  };
}

/** A page as the app reads it, with its owner; null for an unknown page. */
export function sellerAccountJson(ctx: ServerContext, pageId: number) {
  const page = ctx.db.prepare('SELECT * FROM seller_accounts WHERE id = ?').get(pageId) as PageRow | undefined;
  const owner = page && (ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(page.user_id) as UserRow | undefined);
  return page && owner ? pageJson(ctx, page, owner) : null;
}

/** A seller as the app reads it: the sign-in record with its page, or null for a seller without one. */
export function userJson(ctx: ServerContext, userId: number) {
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!user) return null;
  const page = ctx.db.prepare('SELECT * FROM seller_accounts WHERE user_id = ?').get(userId) as PageRow | undefined;
  return {
    ...ownerJson(ctx, user),
    work_card_count: page ? workCardCount(ctx.db, page.id) : 0,
    seller_account: page ? pageJson(ctx, page, user) : null,
  };
}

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

function accountJson(ctx: ServerContext, signed: { type: AccountType; id: number }) {
  return signed.type === 'page' ? userJson(ctx, signed.id) : customerJson(ctx, signed.id);
}

// ---- reading request bodies ----

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  return isRecord(request.body) ? request.body : {};
}

/** A text field; absent (or a file in its place) gives undefined. */
function text(body: Body, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function optionalId(body: Body, key: string): number | null {
  const value = text(body, key)?.trim();
  if (value === undefined || value === '') return null;
  if (!/^\d{1,9}$/.test(value)) throw new BadInput(`"${key}" must be a whole number`, `يجب أن يكون "${key}" رقماً صحيحاً`);
  return Number(value);
}

function optionalText(body: Body, key: string): string | null {
  const value = text(body, key);
  if (value === undefined || value === '') return null;
  if (value.length > MAX_TEXT) throw new BadInput(`"${key}" is too long`, `"${key}" طويل جداً`);
  return value;
}

function phoneOf(body: Body): string {
  const phone = text(body, 'phone_login')?.trim() ?? '';
  if (phone === '') throw new BadInput('The phone number is required', 'رقم الهاتف مطلوب');
  if (!/^\+?[0-9]{4,20}$/.test(phone)) throw new BadInput('The phone number is not valid', 'رقم الهاتف غير صحيح');
  return phone;
}

/** Arabic-Indic and Persian digits read as the ASCII ones, as phones in the market type them. */
function asciiDigits(value: string): string {
  return value.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

function checkCode(ctx: ServerContext, body: Body): void {
  const code = text(body, 'verification_code');
  if (code === undefined || asciiDigits(code) !== asciiDigits(ctx.devCode)) {
    throw new BadInput('The verification code is not correct', 'رمز التحقق غير صحيح');
  }
}

function flag(body: Body, key: string): number | null {
  const value = text(body, key)?.trim();
  if (value === undefined || value === '') return null;
  if (value !== '0' && value !== '1') throw new BadInput(`"${key}" must be 0 or 1`, `يجب أن يكون "${key}" صفراً أو واحداً`);
  return Number(value);
}

function birthdayOf(body: Body): string | null {
  const value = text(body, 'birthday')?.trim();
  if (value === undefined || value === '') return null;
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));
  if (!valid) throw new BadInput('The birthday is not a valid date', 'تاريخ الميلاد غير صحيح');
  return value;
}

/** The extension for an uploaded picture, from its first bytes; the client's file name is never used. */
function pictureExtension(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'webp';
  }
  return null;
}

function storeAvatar(ctx: ServerContext, bytes: Buffer): string {
  const extension = pictureExtension(bytes);
  if (!extension) throw new BadInput('The avatar must be a JPEG, PNG, GIF or WebP picture', 'يجب أن تكون الصورة بصيغة JPEG أو PNG أو GIF أو WebP');
  const name = `avatar-${randomBytes(16).toString('hex')}.${extension}`;
  fs.writeFileSync(path.join(ctx.dataDir, name), bytes);
  return name;
}

function removeAvatar(ctx: ServerContext, name: string | null): void {
  if (name && AVATAR_NAME.test(name)) fs.rmSync(path.join(ctx.dataDir, name), { force: true });
}

// ---- signing in ----

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

/** The account behind the request's bearer token, or null (no token, an unknown one, or a removed account). */
export function sessionOf(db: Db, request: FastifyRequest): Session | null {
  const token = bearer(request);
  if (!token) return null;
  const tokenHash = hashToken(token);
  const row = db
    .prepare(
      `SELECT t.account_type, t.account_id, u.id AS user_id, s.id AS page_id, c.id AS customer_id
       FROM auth_tokens t
       LEFT JOIN users u ON t.account_type = 'page' AND u.id = t.account_id
       LEFT JOIN seller_accounts s ON s.user_id = u.id
       LEFT JOIN customers c ON t.account_type = 'customer' AND c.id = t.account_id
       WHERE t.token_hash = ?`,
    )
    .get(tokenHash) as
    | { account_type: AccountType; account_id: number; user_id: number | null; page_id: number | null; customer_id: number | null }
    | undefined;
  if (!row || (row.user_id === null && row.customer_id === null)) return null;
  return {
    type: row.account_type,
    id: row.account_id,
    userId: row.user_id,
    sellerPageId: row.page_id,
    customerId: row.customer_id,
    tokenHash,
  };
}

/** The page of the signed-in seller, or null when no seller with a page is signed in. */
export function signedInSellerPage(request: FastifyRequest, ctx: ServerContext): number | null {
  return sessionOf(ctx.db, request)?.sellerPageId ?? null;
}

function issueToken(ctx: ServerContext, type: AccountType, id: number): string {
  const token = randomBytes(32).toString('hex');
  ctx.db
    .prepare('INSERT INTO auth_tokens (token_hash, account_type, account_id) VALUES (?, ?, ?)')
    .run(hashToken(token), type, id);
  return token;
}

function pageValues(body: Body): Record<(typeof PAGE_FIELDS)[number] | 'sub_city_id' | 'map_location', string | number | null> {
  const values: Record<string, string | number | null> = {};
  for (const key of PAGE_FIELDS) values[key] = optionalText(body, key);
  values.sub_city_id = optionalId(body, 'sub_city_id');
  values.map_location = optionalText(body, 'map_location');
  return values;
}

function customerValues(body: Body) {
  const name = optionalText(body, 'name');
  if (name === null || name.trim() === '') throw new BadInput('The name is required', 'الاسم مطلوب');
  return {
    name,
    sub_city_id: optionalId(body, 'sub_city_id'),
    map_location: optionalText(body, 'map_location'),
    gender_id: optionalId(body, 'gender_id'),
    birthday: birthdayOf(body),
  };
}

export const accountsModule: ServerModule = {
  name: 'accounts',
  schema,
  async routes(api: FastifyInstance, ctx: ServerContext) {
    await withEmptyJsonBodies(api, (app) => accountRoutes(app, ctx));
  },
};

function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  const sendCode = guarded(async (request) => {
    phoneOf(bodyOf(request));
    // codes go nowhere here: every number takes the development code printed at start
    return { en_message: 'The verification code has been sent', ar_message: 'تم إرسال رمز التحقق' };
  });
  app.post('/otp/sms/send', sendCode);
  app.post('/otp/whatsapp/send', sendCode);

  app.post(
    '/auth/page/login',
    guarded(async (request) => {
      const body = bodyOf(request);
      const phone = phoneOf(body);
      checkCode(ctx, body);
      const status = flag(body, 'phone_login_status');
      const id = db.transaction(() => {
        const existing = db.prepare('SELECT id FROM users WHERE phone_login = ?').get(phone) as { id: number } | undefined;
        if (existing) {
          if (status !== null) db.prepare('UPDATE users SET phone_login_status = ? WHERE id = ?').run(status, existing.id);
          return existing.id;
        }
        return Number(
          db.prepare('INSERT INTO users (phone_login, phone_login_status) VALUES (?, ?)').run(phone, status ?? 0)
            .lastInsertRowid,
        );
      })();
      const token = issueToken(ctx, 'page', id);
      return success({ access_token: token, type: 'page', user: userJson(ctx, id) }, 'Signed in', 'تم تسجيل الدخول');
    }),
  );

  app.post(
    '/auth/customer/login',
    guarded(async (request) => {
      const body = bodyOf(request);
      const phone = phoneOf(body);
      checkCode(ctx, body);
      const id = db.transaction(() => {
        const existing = db.prepare('SELECT id FROM customers WHERE phone_login = ?').get(phone) as
          | { id: number }
          | undefined;
        if (existing) return existing.id;
        return Number(db.prepare('INSERT INTO customers (phone_login) VALUES (?)').run(phone).lastInsertRowid);
      })();
      const token = issueToken(ctx, 'customer', id);
      return success(
        { access_token: token, type: 'customer', user: customerJson(ctx, id) },
        'Signed in',
        'تم تسجيل الدخول',
      );
    }),
  );

  app.get('/auth/user', async (request, reply) => {
    const signed = sessionOf(ctx.db, request);
    const user = signed && accountJson(ctx, signed);
    if (!signed || !user) return unauthenticated(reply);
    return success({ type: signed.type, user });
  });

  /** Runs a handler for a signed-in account of one type. */
  const as = (type: AccountType, handler: (signed: Session, body: Body) => unknown) =>
    guarded(async (request, reply) => {
      const signed = sessionOf(ctx.db, request);
      if (!signed) return unauthenticated(reply);
      if (signed.type !== type) {
        return failure(reply, 403, 'This account cannot do that', 'لا يمكن لهذا الحساب القيام بذلك');
      }
      return handler(signed, bodyOf(request));
    });

  app.post(
    '/page/store',
    as('page', (signed, body) => {
      const values = pageValues(body);
      const avatar = fileField(body, 'avatar');
      if (!avatar) throw new BadInput('The page picture is required', 'صورة الصفحة مطلوبة');
      if (db.prepare('SELECT 1 FROM seller_accounts WHERE user_id = ?').get(signed.id)) {
        throw new BadInput('This account already has a page', 'هذا الحساب لديه صفحة بالفعل');
      }
      const name = storeAvatar(ctx, avatar);
      const old = db.prepare('SELECT avatar_path FROM users WHERE id = ?').get(signed.id) as { avatar_path: string | null };
      db.transaction(() => {
        const pageId = db
          .prepare(
            `INSERT INTO seller_accounts (user_id, ar_name, en_name, description, url, facebook, instagram, snapchat,
               tiktok, sub_city_id, map_location)
             VALUES (@user_id, @ar_name, @en_name, @description, @url, @facebook, @instagram, @snapchat, @tiktok,
               @sub_city_id, @map_location)`,
          )
          .run({ user_id: signed.id, ...values }).lastInsertRowid;
        db.prepare('UPDATE seller_accounts SET code = 1000 + id WHERE id = ?').run(pageId);
        db.prepare('UPDATE users SET avatar_path = ? WHERE id = ?').run(name, signed.id);
      })();
      removeAvatar(ctx, old.avatar_path);
      return success({ user: userJson(ctx, signed.id) }, 'Your page has been created', 'تم إنشاء صفحتك');
    }),
  );

  app.post(
    '/page/update',
    as('page', (signed, body) => {
      const values = pageValues(body);
      const page = db.prepare('SELECT id FROM seller_accounts WHERE user_id = ?').get(signed.id) as
        | { id: number }
        | undefined;
      if (!page) throw new BadInput('This account has no page yet', 'هذا الحساب ليس لديه صفحة بعد');
      const avatar = fileField(body, 'avatar');
      const name = avatar ? storeAvatar(ctx, avatar) : null;
      const old = db.prepare('SELECT avatar_path FROM users WHERE id = ?').get(signed.id) as { avatar_path: string | null };
      db.transaction(() => {
        db.prepare(
          `UPDATE seller_accounts SET ar_name = @ar_name, en_name = @en_name, description = @description, url = @url,
             facebook = @facebook, instagram = @instagram, snapchat = @snapchat, tiktok = @tiktok,
             sub_city_id = @sub_city_id, map_location = @map_location
           WHERE id = @id`,
        ).run({ id: page.id, ...values });
        if (name) db.prepare('UPDATE users SET avatar_path = ? WHERE id = ?').run(name, signed.id);
      })();
      if (name) removeAvatar(ctx, old.avatar_path);
      return success({ user: userJson(ctx, signed.id) }, 'Your page has been updated', 'تم تحديث صفحتك');
    }),
  );

  /** Saves the signed-in customer's profile; the first save also completes the sign-up. */
  const saveProfile = (completesSignUp: boolean, en: string, ar: string) =>
    as('customer', (signed, body) => {
      const values = customerValues(body);
      const signUp = completesSignUp ? ', done_registeration = 1, code = COALESCE(code, 5000 + id)' : '';
      db.prepare(
        `UPDATE customers SET name = @name, sub_city_id = @sub_city_id, map_location = @map_location,
           gender_id = @gender_id, birthday = @birthday${signUp}
         WHERE id = @id`,
      ).run({ id: signed.id, ...values });
      return success({ user: customerJson(ctx, signed.id) }, en, ar);
    });

  app.post('/customer/store', saveProfile(true, 'Your profile has been created', 'تم إنشاء ملفك الشخصي'));
  app.post('/customer/update', saveProfile(false, 'Your profile has been updated', 'تم تحديث ملفك الشخصي'));

  app.post(
    '/phone/update/verify',
    guarded(async (request, reply) => {
      const signed = sessionOf(ctx.db, request);
      if (!signed) return unauthenticated(reply);
      const body = bodyOf(request);
      const phone = phoneOf(body);
      checkCode(ctx, body);
      const table = signed.type === 'page' ? 'users' : 'customers';
      const taken = db.prepare(`SELECT id FROM ${table} WHERE phone_login = ? AND id <> ?`).get(phone, signed.id);
      if (taken) throw new BadInput('This phone number is already in use', 'رقم الهاتف هذا مستخدم بالفعل');
      db.prepare(`UPDATE ${table} SET phone_login = ? WHERE id = ?`).run(phone, signed.id);
      return success(null, 'Your phone number has been changed', 'تم تغيير رقم هاتفك');
    }),
  );

  app.post(
    '/page/phone/status',
    as('page', (signed, body) => {
      const status = flag(body, 'phone_login_status');
      if (status === null) throw new BadInput('"phone_login_status" is required', '"phone_login_status" مطلوب');
      db.prepare('UPDATE users SET phone_login_status = ? WHERE id = ?').run(status, signed.id);
      return success(null, 'Saved', 'تم الحفظ');
    }),
  );

  app.get('/auth/logout', async (request, reply) => {
    const signed = sessionOf(ctx.db, request);
    if (!signed) return unauthenticated(reply);
    db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?').run(signed.tokenHash);
    return success(null, 'Signed out', 'تم تسجيل الخروج');
  });

  app.post(
    '/page/delete',
    as('page', (signed) => {
      const old = db.prepare('SELECT avatar_path FROM users WHERE id = ?').get(signed.id) as
        | { avatar_path: string | null }
        | undefined;
      db.transaction(() => {
        db.prepare("DELETE FROM auth_tokens WHERE account_type = 'page' AND account_id = ?").run(signed.id);
        db.prepare('DELETE FROM seller_accounts WHERE user_id = ?').run(signed.id);
        db.prepare('DELETE FROM users WHERE id = ?').run(signed.id);
      })();
      removeAvatar(ctx, old?.avatar_path ?? null);
      return success(null, 'Your account has been removed', 'تم حذف حسابك');
    }),
  );

  app.post(
    '/customer/delete',
    as('customer', (signed) => {
      db.transaction(() => {
        db.prepare("DELETE FROM auth_tokens WHERE account_type = 'customer' AND account_id = ?").run(signed.id);
        db.prepare('DELETE FROM customers WHERE id = ?').run(signed.id);
      })();
      return success(null, 'Your account has been removed', 'تم حذف حسابك');
    }),
  );
}
