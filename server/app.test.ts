/*
 * Checks the server from outside over HTTP, and reads the SQLite file directly where a reply
 * cannot show what was stored. A test starts its own server through startTestServer with the
 * options it needs, sends requests, compares the replies and closes the server, so no server is
 * shared between tests. The first group covers routing, served files and headers, the second what
 * a database file holds after another start, the third that deleted rows do not pass on their ids.
 * Where two servers use one file, the first is closed before the second starts, because closing
 * the app is what closes its database.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { ServerModule } from './module';
import { formData, type RunningServer, startTestServer, tempDir } from './testServer';

describe('development server', () => {
  test('an unknown REST endpoint answers 404 with both messages', async () => {
    const server = await startTestServer();
    // The path lies under the API prefix, so the not-found handler throws its refusal even for a
    // GET instead of falling back to index.html.
    const reply = await server.get('/api/v1_91/nothing/here');
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ en_message: expect.any(String), ar_message: expect.any(String) });
    await server.close();
  });

  test('serves the web build with index.html for unknown paths', async () => {
    const dist = tempDir();
    // Both files are written before the server starts, because buildServer registers the web build
    // only if index.html is already in distDir.
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>root</html>');
    fs.writeFileSync(path.join(dist, 'app.js'), 'js');
    const server = await startTestServer({ distDir: dist });
    expect(await (await server.get('/app.js')).text()).toBe('js');
    // The address names no file in dist and has none of the API, /dev/ and /files/ prefixes, which
    // are the conditions under which the not-found handler sends index.html to a GET.
    const deep = await server.get('/page/?id=3');
    expect(deep.status).toBe(200);
    expect(await deep.text()).toContain('root');
    await server.close();
  });

  test('remote configuration is read from its file at each request', async () => {
    const file = path.join(tempDir(), 'rc.json');
    fs.writeFileSync(file, '{"under_maintenance": false}');
    const server = await startTestServer({ remoteConfigFile: file });
    expect(await (await server.get('/dev/remote-config')).json()).toEqual({ under_maintenance: false });
    fs.writeFileSync(file, '{"under_maintenance": true}');
    expect(await (await server.get('/dev/remote-config')).json()).toEqual({ under_maintenance: true });
    // An array is valid JSON, so it gets past the parser and is refused by the handler's shape
    // check, which accepts only a plain object of keys.
    fs.writeFileSync(file, '[1]');
    expect((await server.get('/dev/remote-config')).status).toBe(503);
    await server.close();
  });

  test('modules add tables, seed them and answer under the prefix', async () => {
    // buildServer takes a given module list instead of the built-in one, not in addition to it.
    // The seed's row is the first in an empty table, which is why the reply below can expect id 1.
    const demo: ServerModule = {
      name: 'demo',
      schema: 'CREATE TABLE demo (id INTEGER PRIMARY KEY, en_name TEXT, ar_name TEXT)',
      seed: (db) => db.prepare("INSERT INTO demo (en_name, ar_name) VALUES ('Shop', 'متجر')").run(),
      routes: (app, ctx) => {
        app.get('/demo', async () => ({ data: ctx.db.prepare('SELECT * FROM demo').all() }));
        app.post('/demo', async (request) => ({ received: request.body }));
      },
    };
    const server = await startTestServer({ modules: [demo] });
    expect(await (await server.get('/api/v1_91/demo')).json()).toEqual({
      data: [{ id: 1, en_name: 'Shop', ar_name: 'متجر' }],
    });
    // The multipart plugin is registered with attachFieldsToBody set to keyValues, so a form field
    // reaches the handler as a plain property of request.body, just as a JSON field would.
    const form = new FormData();
    form.append('name', 'x');
    expect(await (await server.post('/api/v1_91/demo', form)).json()).toEqual({ received: { name: 'x' } });
    await server.close();
  });

  test('uploaded files are served, the database beside them is not', async () => {
    const data = tempDir();
    fs.writeFileSync(path.join(data, 'avatar-1.png'), 'png');
    const server = await startTestServer({ dataDir: data, dbFile: path.join(data, 'dev.sqlite') });
    expect(await (await server.get('/files/avatar-1.png')).text()).toBe('png');
    // SQLite can keep recent writes in the -wal file, so the companions are withheld along with
    // the database. The upper-case name matters where the file system ignores case and would open
    // the same file; the pattern in allowedPath therefore ignores case too.
    for (const name of ['dev.sqlite', 'dev.sqlite-wal', 'dev.sqlite-shm', 'DEV.SQLITE']) {
      const reply = await server.get(`/files/${name}`);
      await reply.arrayBuffer();
      expect(reply.status).toBe(404);
    }
    await server.close();
  });

  test('pictures may be read by pages of any origin, the REST replies and the web build may not', async () => {
    const data = tempDir();
    fs.writeFileSync(path.join(data, 'avatar-1.png'), 'png');
    const dist = tempDir();
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>root</html>');
    const server = await startTestServer({ dataDir: data, dbFile: ':memory:', distDir: dist });
    // Headers.get gives null for a header that was not sent, so null in the expectations below
    // means that no origin was allowed.
    const origin = (reply: Response) => reply.headers.get('access-control-allow-origin');
    try {
      // The header is added by content type and not by address, so the list mixes an uploaded
      // file, other pictures and one drawn under the REST prefix.
      for (const picture of ['/files/avatar-1.png', '/loader.gif', '/global_graphics/default-store-350x350.jpg', '/api/v1_91/page/sellerprod/1/picture/1.svg']) {
        const reply = await server.get(picture);
        // a reply's body is read to its end, so that its connection is free for the next request
        await reply.arrayBuffer();
        // The address is part of both arrays so that a failure inside the loop shows which picture
        // it was about.
        expect([picture, reply.status, reply.headers.get('content-type')?.startsWith('image/'), origin(reply)]).toEqual([picture, 200, true, '*']);
      }
      // Only the header is compared here, not the status, so a refusal serves the check as well as
      // a successful reply.
      for (const other of ['/api/v1_91/notifications/getList', '/', '/dev/remote-config']) {
        const reply = await server.get(other);
        await reply.arrayBuffer();
        expect([other, origin(reply)]).toEqual([other, null]);
      }
    } finally {
      await server.close();
    }
  });
});

describe('the database file', () => {
  // One array collects the notices of every server given this log, so a test can count them across
  // several starts on the same file.
  const notes = (): { lines: string[]; log: (line: string) => void } => {
    const lines: string[] = [];
    return { lines, log: (line) => lines.push(line) };
  };

  test('a restart keeps what was written and seeds nothing twice', async () => {
    const dbFile = path.join(tempDir(), 'dev.sqlite');
    const { lines, log } = notes();
    const first = await startTestServer({ dbFile, log });
    const token = await first.signIn('customer', '0791234567');
    const reasons = (await (await first.get('/api/v1_91/report/reason/getall')).json()).data.Reasons.length;
    await first.close();

    const second = await startTestServer({ dbFile, log });
    // The first server's token is sent to the second. Its hash is looked up in auth_tokens, so the
    // account is found only if that row outlived the restart.
    const again = await fetch(`${second.url}/api/v1_91/auth/user`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect((await again.json()).data.user.phone_login).toBe('0791234567');
    // Seeding again would add the report reasons a second time, so an equal count shows that the
    // seed was skipped.
    expect((await (await second.get('/api/v1_91/report/reason/getall')).json()).data.Reasons).toHaveLength(reasons);
    await second.close();
    expect(lines).toEqual([]);
  });

  test('changed tables rebuild it from scratch, with one line said', async () => {
    const dbFile = path.join(tempDir(), 'dev.sqlite');
    const { lines, log } = notes();
    const demo = (schema: string): ServerModule => ({
      name: 'demo',
      schema,
      seed: (db) => db.prepare("INSERT INTO demo (name) VALUES ('seeded')").run(),
      routes: (app, ctx) => {
        app.post('/demo', async () => ctx.db.prepare("INSERT INTO demo (name) VALUES ('written')").run().changes);
        app.get('/demo', async () => ctx.db.prepare('SELECT name FROM demo ORDER BY id').pluck().all());
      },
    });
    const names = async (server: RunningServer) => (await server.get('/api/v1_91/demo')).json();
    const v1 = demo('CREATE TABLE demo (id INTEGER PRIMARY KEY, name TEXT)');

    const first = await startTestServer({ dbFile, modules: [v1], log: log });
    await first.post('/api/v1_91/demo', {});
    expect(await names(first)).toEqual(['seeded', 'written']);
    await first.close();
    // The same schema text must keep the file as it is: the written row stays and the seeded one
    // is not doubled. The empty list of lines shows that nothing was rebuilt so far.
    const same = await startTestServer({ dbFile, modules: [v1], log: log });
    expect(await names(same)).toEqual(['seeded', 'written']);
    await same.close();
    expect(lines).toEqual([]);

    // The demo table is unchanged here and only a second table is added, yet the whole file is
    // rebuilt. The written row is lost and the seed runs once more, which leaves just 'seeded'.
    const v2 = demo('CREATE TABLE demo (id INTEGER PRIMARY KEY, name TEXT); CREATE TABLE extra (id INTEGER PRIMARY KEY)');
    const rebuilt = await startTestServer({ dbFile, modules: [v2], log: log });
    expect(await names(rebuilt)).toEqual(['seeded']);
    await rebuilt.close();
    expect(lines).toHaveLength(1);
  });

  test('a demo seed that breaks a reference leaves no half-built database behind', async () => {
    const dbFile = path.join(tempDir(), 'dev.sqlite');
    const broken: ServerModule = {
      name: 'broken',
      schema: 'CREATE TABLE parent (id INTEGER PRIMARY KEY); CREATE TABLE child (parent_id INTEGER REFERENCES parent(id))',
      // No parent row 7 exists, so the seed breaks the reference. The start must then reject, and
      // buildServer closes the database before it passes the error on, so the test can open the
      // file itself.
      seed: (db) => db.prepare('INSERT INTO child (parent_id) VALUES (7)').run(),
    };
    await expect(startTestServer({ dbFile, modules: [broken] })).rejects.toThrow(/foreign key/);
    // A read-only connection cannot create the file, so the empty table list comes from the file
    // the failed start left behind, and shows that the CREATE TABLE statements were undone along
    // with the seed.
    const db = new Database(dbFile, { readonly: true });
    expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([]);
    db.close();
  });
});

describe('ids', () => {
  // With a plain INTEGER PRIMARY KEY, SQLite gives a new row the highest id plus one: delete row 8
  // while it is the highest and the next row is 8 again. AUTOINCREMENT remembers the highest id
  // ever used and would give 9.
  const LINKED_TABLES = ['users', 'seller_accounts', 'customers', 'work_cards', 'work_card_products', 'seller_products', 'seller_product_images'];

  async function newPage(server: RunningServer, phone: string) {
    const token = await server.signIn('page', phone);
    const form = new FormData();
    form.append('en_name', 'Shop');
    form.append('avatar', new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])]), 'a.png');
    const made = await server.call('POST', '/page/store', token, form);
    return { token, user: made.json.data.user };
  }

  test('a removed page, customer, work card or store product leaves its id and code to nobody', async () => {
    const server = await startTestServer();
    const first = await newPage(server, '0791000001');
    // The delete has to come before the second page is made. With both pages present their ids
    // would differ anyway, and the comparison would prove nothing.
    await server.call('POST', '/page/delete', first.token, formData({}));
    const second = await newPage(server, '0791000002');
    expect(second.user.id).not.toBe(first.user.id);
    expect(second.user.seller_account.id).not.toBe(first.user.seller_account.id);
    expect(second.user.seller_account.code).not.toBe(first.user.seller_account.code);

    const profile = { name: 'Sara', sub_city_id: '1' };
    const customer = await server.signIn('customer', '0792000001');
    const before = (await server.call('POST', '/customer/store', customer, formData(profile))).json.data.user;
    await server.call('POST', '/customer/delete', customer, formData({}));
    // The second customer signs in with another phone number, so a different id cannot be put down
    // to the first account being found again.
    const after = (await server.call('POST', '/customer/store', await server.signIn('customer', '0792000002'), formData(profile))).json.data.user;
    expect(after.id).not.toBe(before.id);
    expect(after.code).not.toBe(before.code);

    const products = JSON.stringify([{ product_id: 1, free_delivery: 0, discounts: 0, offers: 0, recently_arrived: 0, limited_time: 0, product_link: null }]);
    const card = (await server.call('POST', '/page/workcard/store', second.token, formData({ products }))).json.data.card.id;
    await server.call('POST', `/page/workcard/${card}/delete`, second.token, formData({}));
    expect((await server.call('POST', '/page/workcard/store', second.token, formData({ products }))).json.data.card.id).not.toBe(card);

    const publish = async () =>
      (await server.call('POST', '/page/owner/sellerprod/store', second.token, { product: { prod_id: 1, price: '1000', images: [] } })).json.data.SellerProduct.id;
    // The same product is published, deleted and published again by one page, so the id of the
    // store product is the thing that has to change.
    const product = await publish();
    await server.call('POST', `/page/owner/sellerprod/${product}/delete`, second.token, {});
    expect(await publish()).not.toBe(product);
    await server.close();
  });

  test('a database file made with tables that reuse ids is built again with tables that do not', async () => {
    const dbFile = path.join(tempDir(), 'dev.sqlite');
    const { serverModules } = await import('./routes');
    // Stripping the keyword from the real schemas gives a file whose tables differ from the
    // current ones in that respect alone. Modules without a schema stay without one.
    const reusing = serverModules.map((module) => ({ ...module, schema: module.schema?.replace(/\s+AUTOINCREMENT/g, '') }));
    const old = await startTestServer({ dbFile, modules: reusing });
    await old.close();
    const lines: string[] = [];
    const server = await startTestServer({ dbFile, log: (line) => lines.push(line) });
    await server.close();
    expect(lines).toHaveLength(1);
    const db = new Database(dbFile, { readonly: true });
    const tables = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all() as { name: string; sql: string }[];
    db.close();
    for (const table of LINKED_TABLES) {
      // sqlite_master keeps the text of each CREATE TABLE, so the keyword can be checked there. A
      // table that is not found gives undefined, which toMatch fails as well.
      expect(tables.find((found) => found.name === table)?.sql).toMatch(/INTEGER PRIMARY KEY AUTOINCREMENT/);
    }
  });
});
