/*
 * Drives the account endpoints over HTTP against a running server and checks what each call leaves
 * in the reply, the SQLite file and the folder of stored pictures. Each test gets its own database
 * and folder, so exact row counts and folder listings can be expected. A test signs in first,
 * because signing in creates the account and returns the token that later calls carry. The first
 * group covers sign-in, profiles, number changes and removal; the second covers which page links
 * are accepted and what a refusal leaves untouched.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { hashToken } from '../accounts/sessions';
import { DEFAULT_DEV_CODE } from '../app';
import { type Json, startTestServer, tempDir, type RunningServer } from '../testServer';
import { accountsModule } from './accounts';
import { placesModule } from './places';

const API = '/api/v1_91';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Builds a multipart body: text fields first, then the optional picture. The picture goes out as
 * application/octet-stream, so its declared type says nothing about whether it is an image.
 */
function form(fields: Record<string, string>, avatar?: { bytes: Buffer; name: string }): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  if (avatar) body.append('avatar', new Blob([new Uint8Array(avatar.bytes)], { type: 'application/octet-stream' }), avatar.name);
  return body;
}

let server: RunningServer;
let dataDir: string;
let dbFile: string;

// The database sits in a different temporary folder from the pictures. That is why a listing of
// dataDir can be compared with an exact set of picture names, or with an empty list.
beforeEach(async () => {
  dataDir = tempDir();
  dbFile = path.join(tempDir(), 'accounts.sqlite');
  // the accounts slice on its own, without the demo sellers of the browsing slice
  server = await startTestServer({ dataDir, dbFile, modules: [placesModule, accountsModule] });
});

afterEach(() => server.close());

/**
 * Signs in with the development code and returns the parsed reply. The first call for a number
 * creates the account, so this is also how tests make one. The status check stops a failed setup
 * here and not at a later, less clear assertion.
 */
async function signIn(kind: 'page' | 'customer', phone: string, extra: Record<string, string> = {}) {
  const reply = await server.call(
    'POST',
    `/auth/${kind}/login`,
    undefined,
    form({ phone_login: phone, verification_code: DEFAULT_DEV_CODE, ...extra }),
  );
  expect(reply.status).toBe(200);
  return reply.json;
}

/**
 * Reads the database file through a second, read-only connection, so a test sees what the server
 * has committed and not what a reply claims. The finally block closes the connection even when the
 * SQL fails.
 */
function rows(sql: string, ...params: unknown[]) {
  const db = new Database(dbFile, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Json[];
  } finally {
    db.close();
  }
}

describe('accounts', () => {
  test('a new seller and a new customer sign in, create a page and a profile, reload and sign out', async () => {
    const sent = await server.call('POST', '/otp/whatsapp/send', undefined, form({ phone_login: '0791111111' }));
    expect(sent).toEqual({ status: 200, json: { en_message: expect.any(String), ar_message: expect.any(String) } });

    const seller = await signIn('page', '0791111111', { phone_login_status: '1' });
    const sellerToken: string = seller.data.access_token;
    expect(seller.data.type).toBe('page');
    expect(seller.data.user).toMatchObject({
      phone_login: '0791111111',
      phone_login_status: 1,
      avatar_url: null,
      work_card_count: 0,
      seller_account: null,
    });

    const customer = await signIn('customer', '0792222222');
    const customerToken: string = customer.data.access_token;
    expect(customer.data.user).toMatchObject({ phone_login: '0792222222', done_registeration: 0, name: null });
    expect(customerToken).not.toBe(sellerToken);

    const page = await server.call(
      'POST',
      '/page/store',
      sellerToken,
      form(
        {
          ar_name: 'متجر الورد',
          en_name: 'Rose shop',
          description: 'Flowers',
          url: '',
          facebook: 'https://facebook.com/rose',
          instagram: '',
          snapchat: '',
          tiktok: '',
          sub_city_id: '',
          map_location: '31.9,35.9',
        },
        { bytes: PNG, name: '../../evil.html' },
      ),
    );
    expect(page.status).toBe(200);
    expect(page.json.en_message).toEqual(expect.any(String));
    const created = page.json.data.user;
    expect(created.seller_account).toMatchObject({
      ar_name: 'متجر الورد',
      en_name: 'Rose shop',
      url: null,
      instagram: null,
      facebook: 'https://facebook.com/rose',
      sub_city_id: null,
      map_location: '31.9,35.9',
      type: 'Normal',
      v2_prods2: 0,
      user: { phone_login: '0791111111', avatar_url: created.avatar_url },
    });
    // The uploaded name '../../evil.html' leaves no trace: the stored name is avatar-, 32 hex
    // digits and an extension that fits the picture.
    expect(created.avatar_path).toMatch(/^avatar-[0-9a-f]{32}\.png$/);
    expect(created.avatar_url).toBe(`${server.url}/files/${created.avatar_path}`);
    expect(fs.readdirSync(dataDir)).toEqual([created.avatar_path]);
    const picture = await fetch(created.avatar_url);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);

    const profile = await server.call(
      'POST',
      '/customer/store',
      customerToken,
      form({ name: 'Sara', sub_city_id: '4', map_location: '', gender_id: '2', birthday: '2000-01-31' }),
    );
    expect(profile.status).toBe(200);
    expect(profile.json.data.user).toMatchObject({ name: 'Sara', sub_city_id: 4, gender_id: 2, birthday: '2000-01-31', done_registeration: 1 });

    const reloadedSeller = await server.call('GET', '/auth/user', sellerToken);
    expect(reloadedSeller.json.data).toEqual({ type: 'page', user: created });
    const reloadedCustomer = await server.call('GET', '/auth/user', customerToken);
    expect(reloadedCustomer.json.data.type).toBe('customer');
    expect(reloadedCustomer.json.data.user.done_registeration).toBe(1);

    // Signing out ends one session. The seller's token then gets 401 while the customer's token
    // still answers.
    expect((await server.call('GET', '/auth/logout', sellerToken)).status).toBe(200);
    expect((await server.call('GET', '/auth/user', sellerToken)).status).toBe(401);
    expect((await server.call('GET', '/auth/user', customerToken)).status).toBe(200);

    expect(rows('SELECT phone_login, phone_login_status, avatar_path FROM users')).toEqual([
      { phone_login: '0791111111', phone_login_status: 1, avatar_path: created.avatar_path },
    ]);
    expect(rows('SELECT en_name, ar_name, code FROM seller_accounts')).toEqual([
      { en_name: 'Rose shop', ar_name: 'متجر الورد', code: created.seller_account.code },
    ]);
    expect(rows('SELECT phone_login, name, done_registeration, birthday FROM customers')).toEqual([
      { phone_login: '0792222222', name: 'Sara', done_registeration: 1, birthday: '2000-01-31' },
    ]);
    // Two tokens were issued and the seller's row went at sign-out, so one row is left. It holds
    // the hash, and the last check makes sure the raw token appears in neither column.
    const tokens = rows('SELECT token_hash, account_type FROM auth_tokens');
    expect(tokens).toEqual([{ token_hash: hashToken(customerToken), account_type: 'customer' }]);
    expect(JSON.stringify(tokens)).not.toContain(customerToken);
  });

  test('signing in again keeps the account and issues another token', async () => {
    const first = await signIn('customer', '0793333333');
    const second = await signIn('customer', '0793333333');
    // The number identifies the account, so the second sign-in finds the same row. The token is
    // new and the first one stays: 1 customer, 2 tokens.
    expect(second.data.user.id).toBe(first.data.user.id);
    expect(second.data.access_token).not.toBe(first.data.access_token);
    expect(rows('SELECT COUNT(*) AS n FROM customers')).toEqual([{ n: 1 }]);
    expect(rows('SELECT COUNT(*) AS n FROM auth_tokens')).toEqual([{ n: 2 }]);
  });

  // A phone of one space counts as missing. The last two rows carry the right code, so their
  // refusal comes from the phone; the first row has a valid phone, so its refusal comes from the
  // code.
  test.each([
    ['a wrong code', { phone_login: '0791111111', verification_code: '000000' }, 'The verification code is not correct'],
    ['no phone', { phone_login: ' ', verification_code: DEFAULT_DEV_CODE }, 'The phone number is required'],
    ['a phone that is not a number', { phone_login: "1' OR 1=1", verification_code: DEFAULT_DEV_CODE }, 'The phone number is not valid'],
  ])('sign-in refuses %s with 422 and creates nothing', async (_name, fields, message) => {
    const reply = await server.call('POST', '/auth/page/login', undefined, form(fields));
    expect(reply).toEqual({ status: 422, json: { en_message: message, ar_message: expect.any(String) } });
    expect(rows('SELECT COUNT(*) AS n FROM users')).toEqual([{ n: 0 }]);
  });

  // The POST routes are called without a body, so a 401 also shows that the session is checked
  // before the form; otherwise a missing field could answer 422 first.
  test.each([
    ['GET', '/auth/user'],
    ['GET', '/auth/logout'],
    ['POST', '/page/store'],
    ['POST', '/page/update'],
    ['POST', '/customer/store'],
    ['POST', '/customer/update'],
    ['POST', '/phone/update/verify'],
    ['POST', '/page/phone/status'],
    ['POST', '/page/delete'],
    ['POST', '/customer/delete'],
  ] as const)('%s %s answers 401 without a valid token', async (method, route) => {
    expect((await server.call(method, route)).status).toBe(401);
    expect((await server.call(method, route, 'not-a-token')).status).toBe(401);
  });

  test('a customer token cannot act on pages', async () => {
    const customer = await signIn('customer', '0794444444');
    // The token is valid but belongs to the other account type, which gives 403 and not 401. The
    // row count shows that the refused call removed nothing.
    const reply = await server.call('POST', '/page/delete', customer.data.access_token);
    expect(reply.status).toBe(403);
    expect(rows('SELECT COUNT(*) AS n FROM customers')).toEqual([{ n: 1 }]);
  });

  test('a page needs a picture, and an upload that is not a picture is refused', async () => {
    const seller = await signIn('page', '0795555555');
    const token = seller.data.access_token;
    const fields = { en_name: 'Shop' };
    expect((await server.call('POST', '/page/store', token, form(fields))).status).toBe(422);
    // The name ends in .png but the bytes are HTML, so the contents decide and not the name.
    const html = { bytes: Buffer.from('<script>alert(1)</script>'), name: 'a.png' };
    const refused = await server.call('POST', '/page/store', token, form(fields, html));
    expect(refused.status).toBe(422);
    expect(fs.readdirSync(dataDir)).toEqual([]);
    expect(rows('SELECT COUNT(*) AS n FROM seller_accounts')).toEqual([{ n: 0 }]);
  });

  test('updates, a new number, the phone switch and removal', async () => {
    const seller = await signIn('page', '0796666666');
    const token = seller.data.access_token;
    await server.call('POST', '/page/store', token, form({ en_name: 'Old' }, { bytes: PNG, name: 'a.png' }));
    const first = rows('SELECT avatar_path FROM users')[0].avatar_path;

    const updated = await server.call('POST', '/page/update', token, form({ en_name: 'New', sub_city_id: '' }, { bytes: PNG, name: 'b.png' }));
    expect(updated.status).toBe(200);
    const second = rows('SELECT avatar_path FROM users')[0].avatar_path;
    // The same bytes are uploaded again, yet they get a new name. The folder then holds the second
    // picture alone, because the update removes the one it replaces.
    expect(second).not.toBe(first);
    expect(fs.readdirSync(dataDir)).toEqual([second]);

    const kept = await server.call('POST', '/page/update', token, form({ en_name: 'Newer' }));
    expect(kept.json.data.user.avatar_path).toBe(second);
    expect(kept.json.data.user.seller_account.en_name).toBe('Newer');

    // This second seller occupies the number, and later shows that a removal spares other
    // accounts. The code sent with the change is right, so the 422 comes from the number being
    // taken.
    await signIn('page', '0797777777');
    const taken = await server.call('POST', '/phone/update/verify', token, form({ phone_login: '0797777777', verification_code: DEFAULT_DEV_CODE }));
    expect(taken.status).toBe(422);
    const moved = await server.call('POST', '/phone/update/verify', token, form({ phone_login: '0798888888', verification_code: DEFAULT_DEV_CODE }));
    expect(moved.status).toBe(200);

    expect((await server.call('POST', '/page/phone/status', token, form({ phone_login_status: '1' }))).status).toBe(200);
    // The token issued under the old number still works: a session is tied to the account id, not
    // to the phone.
    expect((await server.call('GET', '/auth/user', token)).json.data.user).toMatchObject({ phone_login: '0798888888', phone_login_status: 1 });

    // Removal takes the user, the page, the session and the picture. The folder ends up empty
    // because the other seller uploaded nothing.
    expect((await server.call('POST', '/page/delete', token)).status).toBe(200);
    expect((await server.call('GET', '/auth/user', token)).status).toBe(401);
    expect(rows('SELECT phone_login FROM users')).toEqual([{ phone_login: '0797777777' }]);
    expect(rows('SELECT COUNT(*) AS n FROM seller_accounts')).toEqual([{ n: 0 }]);
    expect(fs.readdirSync(dataDir)).toEqual([]);
  });

  // Each case breaks one rule: the first sends a sub-city with a blank name, the second a name
  // without a sub-city. The name is checked first, so a form with both faults would get the name
  // message.
  test.each([
    ['an empty name', { name: ' ', sub_city_id: '4' }, 'The name is required', 'الاسم مطلوب'],
    ['no sub-city', { name: 'Sara', sub_city_id: '' }, 'Please choose your subcity', 'يرجى اختيار منطقتك'],
  ])('a profile update with %s is refused in both languages and the saved profile stays', async (_case, fields, en, ar) => {
    const token = (await signIn('customer', '0791212121')).data.access_token;
    const saved = { name: 'Sara', sub_city_id: '4', map_location: '33.0,44.0', gender_id: '2', birthday: '2000-01-31' };
    expect((await server.call('POST', '/customer/store', token, form(saved))).status).toBe(200);
    const refused = await server.call('POST', '/customer/update', token, form(fields));
    expect(refused.status).toBe(422);
    expect(refused.json).toMatchObject({ en_message: en, ar_message: ar });
    expect((await server.call('GET', '/auth/user', token)).json.data.user).toMatchObject({
      name: 'Sara',
      sub_city_id: 4,
      map_location: '33.0,44.0',
      gender_id: 2,
      birthday: '2000-01-31',
    });
  });

  test('a page update keeps what the form sends: links, map point and sub-city', async () => {
    const token = (await signIn('page', '0791313131')).data.access_token;
    const links = { en_name: 'Shop', instagram: 'instagram.com/shop', map_location: '33.0,44.0', sub_city_id: '2' };
    expect((await server.call('POST', '/page/store', token, form(links, { bytes: PNG, name: 'a.png' }))).status).toBe(200);
    // The earlier links are sent again with the new one, since an update writes every page column
    // and a field left out would be saved as null.
    const updated = await server.call('POST', '/page/update', token, form({ ...links, tiktok: 'tiktok.com/@shop' }));
    expect(updated.status).toBe(200);
    expect((await server.call('GET', '/auth/user', token)).json.data.user.seller_account).toMatchObject({
      en_name: 'Shop',
      instagram: 'instagram.com/shop',
      tiktok: 'tiktok.com/@shop',
      map_location: '33.0,44.0',
      sub_city_id: 2,
    });
  });

  test('a customer removes the account, also with a bodiless request labelled as JSON', async () => {
    const customer = await signIn('customer', '0799999999');
    const token = customer.data.access_token;
    const noName = await server.call('POST', '/customer/update', token, form({ name: '' }));
    expect(noName.status).toBe(422);
    // fetch is used directly because the request must announce JSON while carrying no body.
    // Fastify's default JSON parser refuses such a request, which is why the routes run inside
    // withEmptyJsonBodies.
    const removed = await fetch(`${server.url}${API}/customer/delete`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(removed.status).toBe(200);
    expect(rows('SELECT COUNT(*) AS n FROM customers')).toEqual([{ n: 0 }]);
    expect(rows('SELECT COUNT(*) AS n FROM auth_tokens')).toEqual([{ n: 0 }]);
  });
});

describe('page links', () => {
  const LINK_FIELDS = ['url', 'facebook', 'instagram', 'snapchat', 'tiktok'];
  const refusals = {
    notALink: { en_message: 'One of the links is not valid', ar_message: 'أحد الروابط غير صالح' },
    private: {
      en_message: 'A link must lead to a public page, not to another network',
      ar_message: 'يجب أن يؤدي الرابط إلى صفحة عامة، لا إلى شبكة أخرى',
    },
  };
  // The last three lead to a private place in different forms: a numeric address, localhost with a
  // trailing dot, and a .lan name typed without a scheme.
  const badLinks = [
    ['javascript:alert(1)', refusals.notALink],
    ['data:text/html,<script>alert(1)</script>', refusals.notALink],
    ['http://192.168.0.1/admin', refusals.private],
    ['https://localhost./x', refusals.private],
    ['router.lan/admin', refusals.private],
  ] as const;

  // Five fields times five links gives 25 cases. The title takes the field through %s and the link
  // through %p; the refusal is passed on to the test body.
  test.each(LINK_FIELDS.flatMap((field) => badLinks.map(([link, refusal]) => [field, link, refusal] as const)))(
    'a page update with %s %p is refused and the page keeps its links',
    async (field, link, refusal) => {
      const token = (await signIn('page', '0791414141')).data.access_token;
      const saved = { en_name: 'Shop', facebook: 'https://facebook.com/shop' };
      expect((await server.call('POST', '/page/store', token, form(saved, { bytes: PNG, name: 'a.png' }))).status).toBe(200);
      // The bad link is set after the saved fields, so for facebook it replaces the good link, and
      // for the other four it is sent beside it.
      const refused = await server.call('POST', '/page/update', token, form({ ...saved, [field]: link }));
      expect(refused).toEqual({ status: 422, json: refusal });
      // The good link is unchanged even when another field was at fault, because the links are
      // checked before anything is written.
      expect(rows('SELECT url, facebook, instagram, snapchat, tiktok FROM seller_accounts')).toEqual([
        { url: null, facebook: 'https://facebook.com/shop', instagram: null, snapchat: null, tiktok: null },
      ]);
    },
  );

  // A picture comes with the form, so the empty folder shows that the links are checked before the
  // picture is stored.
  test.each(badLinks)('a new page with the link %p is refused and not made', async (link, refusal) => {
    const token = (await signIn('page', '0791515151')).data.access_token;
    const refused = await server.call('POST', '/page/store', token, form({ en_name: 'Shop', url: link }, { bytes: PNG, name: 'a.png' }));
    expect(refused).toEqual({ status: 422, json: refusal });
    expect(rows('SELECT COUNT(*) AS n FROM seller_accounts')).toEqual([{ n: 0 }]);
    expect(fs.readdirSync(dataDir)).toEqual([]);
  });

  test('links as the forms take them are kept as typed', async () => {
    const token = (await signIn('page', '0791616161')).data.access_token;
    const links = {
      url: 'www.roses.example',
      facebook: 'http://facebook.com/roses',
      instagram: 'instagram.com/roses',
      snapchat: 'https://www.snapchat.com/add/roses',
      tiktok: 'tiktok.com/@roses',
    };
    expect((await server.call('POST', '/page/store', token, form({ en_name: 'Roses' }, { bytes: PNG, name: 'a.png' }))).status).toBe(200);
    expect((await server.call('POST', '/page/update', token, form({ en_name: 'Roses', ...links }))).status).toBe(200);
    expect(rows('SELECT url, facebook, instagram, snapchat, tiktok FROM seller_accounts')).toEqual([links]);
  });
});
