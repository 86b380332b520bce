import fs from 'node:fs';
import path from 'node:path';

import type { ServerModule } from './module';
import { startTestServer, tempDir } from './testServer';

describe('development server', () => {
  test('an unknown REST endpoint answers 404 with both messages', async () => {
    const server = await startTestServer();
    const reply = await server.get('/api/v1_91/nothing/here');
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ en_message: expect.any(String), ar_message: expect.any(String) });
    await server.close();
  });

  test('serves the web build with index.html for unknown paths', async () => {
    const dist = tempDir();
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>root</html>');
    fs.writeFileSync(path.join(dist, 'app.js'), 'js');
    const server = await startTestServer({ distDir: dist });
    expect(await (await server.get('/app.js')).text()).toBe('js');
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
    fs.writeFileSync(file, '[1]');
    expect((await server.get('/dev/remote-config')).status).toBe(503);
    await server.close();
  });

  test('modules add tables, seed them and answer under the prefix', async () => {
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
    for (const name of ['dev.sqlite', 'dev.sqlite-wal', 'dev.sqlite-shm', 'DEV.SQLITE']) {
      expect((await server.get(`/files/${name}`)).status).toBe(404);
    }
    await server.close();
  });
});
