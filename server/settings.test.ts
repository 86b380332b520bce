/*
 * Checks where DATA_DIR and DB_FILE send the pictures and the database. A table first compares
 * what serverSettings returns for different mixes of the two variables; the second test then
 * starts a server on such settings, uploads a picture and looks for it on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { serverSettings } from './settings';
import { startTestServer, tempDir } from './testServer';

describe('settings from the environment', () => {
  const checkoutData = path.join(__dirname, 'data');

  test.each([
    ['nothing set', {}, checkoutData, path.join(checkoutData, 'dev.sqlite')],
    ['DATA_DIR', { DATA_DIR: '/srv/tazmir' }, '/srv/tazmir', path.join('/srv/tazmir', 'dev.sqlite')],
    ['DATA_DIR and DB_FILE', { DATA_DIR: '/srv/tazmir', DB_FILE: '/var/db/dev.sqlite' }, '/srv/tazmir', '/var/db/dev.sqlite'],
    ['DB_FILE alone', { DB_FILE: ':memory:' }, checkoutData, ':memory:'],
  ])('with %s the pictures and the database go where they are told', (_label, env, dataDir, dbFile) => {
    expect(serverSettings(env)).toMatchObject({ dataDir, dbFile });
  });

  test('uploads land under DATA_DIR, not in the checkout', async () => {
    const dataDir = tempDir();
    // Keeping the database in memory leaves DATA_DIR to the pictures.
    const { dbFile, dataDir: chosen } = serverSettings({ DATA_DIR: dataDir, DB_FILE: ':memory:' });
    const server = await startTestServer({ dbFile, dataDir: chosen });
    const token = await server.signIn('page', '0791234567');
    const upload = new FormData();
    upload.append('file', new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 0xff, 0xd9])]), 'x.jpg');
    expect((await server.post('/dev/storage', upload, { authorization: `Bearer ${token}` })).status).toBe(200);
    await server.close();
    // The temporary folder began empty, so the one entry counted here is what this upload left.
    expect(fs.readdirSync(path.join(dataDir, 'storage'))).toHaveLength(1);
  });
});
