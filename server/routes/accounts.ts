/*
 * Registers the HTTP routes through which sellers (rows in users, with their page in
 * seller_accounts) and customers sign in, edit their data, change numbers and leave. A sign-in or
 * a number change reads the phone, checks the code and then touches the account's row; routes for
 * a signed-in account start from its session. Input is read and refused before anything is saved,
 * and linked rows change in one transaction. Pictures lie outside the database, so a new one is
 * stored before the transaction and an old one removed after it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountJson, customerJson, userJson } from '../accounts/accountJson';
import { removeAvatar, storeAvatar } from '../accounts/avatars';
import { schema, type AccountType } from '../accounts/schema';
import { issueToken, requireSession, type Session } from '../accounts/sessions';
import { WrongCodes } from '../accounts/wrongCodes';
import { bodyOf, dateOf, flag, optionalId, optionalText, phoneOf, requiredFlag, text, type Body } from '../bodyReaders';
import { withEmptyJsonBodies } from '../emptyJsonBodies';
import { pageLinkProblem } from '../links';
import type { ServerContext, ServerModule } from '../module';
import { badInput, success, unauthenticated } from '../replies';
import { asciiDigits, fileField } from '../requestFields';

// The sign-in, profile and removal endpoints of sellers and customers.

const PAGE_LINKS = ['url', 'facebook', 'instagram', 'snapchat', 'tiktok'] as const;
/**
 * These names serve as form fields, as SQL parameters and as columns. A name added here is read
 * from the form but is saved only once the INSERT and the UPDATE of seller_accounts list it too.
 */
const PAGE_FIELDS = ['ar_name', 'en_name', 'description', ...PAGE_LINKS] as const;

/** Checks the one-time code sent for a number; wrong codes count against the number. */
function checkCode(ctx: ServerContext, wrongCodes: WrongCodes, phone: string, body: Body): void {
  wrongCodes.check(phone);
  const code = text(body, 'verification_code');
  // A missing code counts as a wrong one. Both sides go through asciiDigits, so a code typed as
  // ١٢٣ equals 123.
  if (code === undefined || asciiDigits(code) !== asciiDigits(ctx.devCode)) {
    wrongCodes.wrong(phone);
    throw badInput('The verification code is not correct', 'رمز التحقق غير صحيح');
  }
  wrongCodes.right(phone);
}

/**
 * Turns the form into the values bound by the page INSERT and UPDATE, throwing at the first bad
 * link. pageLinkProblem gives either nothing or an English and Arabic message pair, which is
 * spread into badInput. An empty link has become null by then and is skipped.
 */
function pageValues(body: Body): Record<(typeof PAGE_FIELDS)[number] | 'sub_city_id' | 'map_location', string | number | null> {
  const values: Record<string, string | number | null> = {};
  for (const key of PAGE_FIELDS) values[key] = optionalText(body, key);
  for (const key of PAGE_LINKS) {
    const link = values[key];
    const problem = typeof link === 'string' ? pageLinkProblem(link) : null;
    if (problem) throw badInput(...problem);
  }
  values.sub_city_id = optionalId(body, 'sub_city_id');
  values.map_location = optionalText(body, 'map_location');
  return values;
}

function customerValues(body: Body, subCityRequired: boolean) {
  const name = optionalText(body, 'name');
  if (name === null || name.trim() === '') throw badInput('The name is required', 'الاسم مطلوب');
  // the editor sends what it shows; an empty sub-city must not wipe the saved one
  const subCityId = optionalId(body, 'sub_city_id');
  if (subCityId === null && subCityRequired) throw badInput('Please choose your subcity', 'يرجى اختيار منطقتك');
  return {
    name,
    sub_city_id: subCityId,
    map_location: optionalText(body, 'map_location'),
    gender_id: optionalId(body, 'gender_id'),
    birthday: dateOf(body, 'birthday', 'The birthday is not a valid date', 'تاريخ الميلاد غير صحيح'),
  };
}

export const accountsModule: ServerModule = {
  name: 'accounts',
  schema,
  async routes(api: FastifyInstance, ctx: ServerContext) {
    // The routes are added to the instance that withEmptyJsonBodies passes in, not to api itself,
    // so that a bodiless POST labelled as JSON reaches its handler.
    await withEmptyJsonBodies(api, (app) => accountRoutes(app, ctx));
  },
};

function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  // One counter serves the three routes that check a code, so wrong tries for a number add up
  // across them.
  const wrongCodes = new WrongCodes(ctx.now);

  const sendCode = async (request: FastifyRequest) => {
    phoneOf(bodyOf(request));
    // codes go nowhere here: every number takes the development code printed at start
    return { en_message: 'The verification code has been sent', ar_message: 'تم إرسال رمز التحقق' };
  };
  app.post('/otp/sms/send', sendCode);
  app.post('/otp/whatsapp/send', sendCode);

  app.post(
    '/auth/page/login',
    async (request) => {
      const body = bodyOf(request);
      const phone = phoneOf(body);
      checkCode(ctx, wrongCodes, phone, body);
      const status = flag(body, 'phone_login_status');
      // The lookup and the insert run as one unit. The trailing () matters: db.transaction returns
      // a function and runs nothing by itself.
      const id = db.transaction(() => {
        const existing = db.prepare('SELECT id FROM users WHERE phone_login = ?').get(phone) as { id: number } | undefined;
        if (existing) {
          // A sign-in without the switch keeps the saved setting, while a new account without it
          // starts at 0.
          if (status !== null) db.prepare('UPDATE users SET phone_login_status = ? WHERE id = ?').run(status, existing.id);
          return existing.id;
        }
        return Number(
          db.prepare('INSERT INTO users (phone_login, phone_login_status) VALUES (?, ?)').run(phone, status ?? 0)
            .lastInsertRowid,
        );
      })();
      // Issued after the transaction, so the token refers to a committed account. Earlier tokens
      // are left alone, which allows several sessions for one account.
      const token = issueToken(ctx, 'page', id);
      return success({ access_token: token, type: 'page', user: userJson(ctx, id) }, 'Signed in', 'تم تسجيل الدخول');
    },
  );

  app.post(
    '/auth/customer/login',
    async (request) => {
      const body = bodyOf(request);
      const phone = phoneOf(body);
      checkCode(ctx, wrongCodes, phone, body);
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
    },
  );

  app.get('/auth/user', async (request) => {
    const signed = requireSession(db, request);
    const user = accountJson(ctx, signed);
    if (!user) throw unauthenticated();
    return success({ type: signed.type, user });
  });

  /** Runs a handler for a signed-in account of one type. */
  const as = (type: AccountType, handler: (signed: Session, body: Body) => unknown) => async (request: FastifyRequest) =>
    handler(requireSession(db, request, type), bodyOf(request));

  app.post(
    '/page/store',
    as('page', (signed, body) => {
      // Fields, picture and the one-page rule are checked before storeAvatar, so a refusal at one
      // of them leaves no file behind.
      const values = pageValues(body);
      const avatar = fileField(body, 'avatar');
      if (!avatar) throw badInput('The page picture is required', 'صورة الصفحة مطلوبة');
      if (db.prepare('SELECT 1 FROM seller_accounts WHERE user_id = ?').get(signed.id)) {
        throw badInput('This account already has a page', 'هذا الحساب لديه صفحة بالفعل');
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
        // The code needs the id that the INSERT has just produced: page 7 gets code 1007.
        db.prepare('UPDATE seller_accounts SET code = 1000 + id WHERE id = ?').run(pageId);
        db.prepare('UPDATE users SET avatar_path = ? WHERE id = ?').run(name, signed.id);
      })();
      // Comes after the commit: if the transaction throws, the old file is still there for the
      // path that stays in users.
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
      if (!page) throw badInput('This account has no page yet', 'هذا الحساب ليس لديه صفحة بعد');
      const avatar = fileField(body, 'avatar');
      const name = avatar ? storeAvatar(ctx, avatar) : null;
      const old = db.prepare('SELECT avatar_path FROM users WHERE id = ?').get(signed.id) as { avatar_path: string | null };
      db.transaction(() => {
        // Writes every column from the form, so a field sent empty or left out clears the saved
        // value. The picture is the exception: without a new file its path stays.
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
      // The first save accepts a missing sub-city and later updates do not, hence the negation.
      const values = customerValues(body, !completesSignUp);
      // Fixed text, not input, is spliced into the SQL. COALESCE keeps a code that is already
      // there, so saving again does not change it; customer 12 without one gets 5012.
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
    async (request) => {
      const signed = requireSession(db, request);
      const body = bodyOf(request);
      const phone = phoneOf(body);
      // The code is checked for the new number, not for the one the account has now.
      checkCode(ctx, wrongCodes, phone, body);
      // A table name cannot be a bound parameter, so it is chosen from two fixed names by the
      // session's type.
      const table = signed.type === 'page' ? 'users' : 'customers';
      // The id test lets an account confirm the number it already has. One table is searched, so a
      // customer's number does not block a seller from using it.
      const taken = db.prepare(`SELECT id FROM ${table} WHERE phone_login = ? AND id <> ?`).get(phone, signed.id);
      if (taken) throw badInput('This phone number is already in use', 'رقم الهاتف هذا مستخدم بالفعل');
      db.prepare(`UPDATE ${table} SET phone_login = ? WHERE id = ?`).run(phone, signed.id);
      return success(null, 'Your phone number has been changed', 'تم تغيير رقم هاتفك');
    },
  );

  app.post(
    '/page/phone/status',
    as('page', (signed, body) => {
      const status = requiredFlag(body, 'phone_login_status');
      db.prepare('UPDATE users SET phone_login_status = ? WHERE id = ?').run(status, signed.id);
      return success(null, 'Saved', 'تم الحفظ');
    }),
  );

  app.get('/auth/logout', async (request) => {
    const signed = requireSession(db, request);
    // Deletes by token hash, so other sessions of the same account stay signed in.
    db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?').run(signed.tokenHash);
    return success(null, 'Signed out', 'تم تسجيل الخروج');
  });

  app.post(
    '/page/delete',
    as('page', (signed) => {
      // The path has to be read before its row is deleted; the file itself goes last, once the
      // rows are gone.
      const old = db.prepare('SELECT avatar_path FROM users WHERE id = ?').get(signed.id) as
        | { avatar_path: string | null }
        | undefined;
      // Sessions, page and user go together, so a failure midway cannot leave an account that is
      // partly removed.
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
        // Sellers and customers are numbered in separate tables, so the type test is needed to
        // spare the sessions of a seller with the same id.
        db.prepare("DELETE FROM auth_tokens WHERE account_type = 'customer' AND account_id = ?").run(signed.id);
        db.prepare('DELETE FROM customers WHERE id = ?').run(signed.id);
      })();
      return success(null, 'Your account has been removed', 'تم حذف حسابك');
    }),
  );
}
