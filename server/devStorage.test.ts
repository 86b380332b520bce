/*
 * Uploads pictures built in memory to a running server and checks each answer together with what
 * the storage folder holds afterwards. Before each test a server is started on a data folder from
 * tempDir(), and the tests read that same folder directly, so a refusal counts only if nothing was
 * written.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MAX_STORED_PICTURE } from './devStorage';
import { accountsModule } from './routes/accounts';
import { placesModule } from './routes/places';
import { startTestServer, tempDir, type RunningServer } from './testServer';

/**
 * pictureExtension decides by the leading bytes, so this head is enough for an otherwise
 * zero-filled buffer to be stored as jpg.
 */
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

function jpeg(size: number): Blob {
  const bytes = new Uint8Array(size);
  bytes.set(JPEG_HEAD);
  return new Blob([bytes], { type: 'image/jpeg' });
}

function upload(file: Blob): FormData {
  const form = new FormData();
  form.append('path', 'products/1766300000000_1.jpg');
  form.append('file', file, '1766300000000_1.jpg');
  return form;
}

let server: RunningServer;
let dataDir: string;
beforeEach(async () => {
  dataDir = tempDir();
  server = await startTestServer({ dataDir, modules: [placesModule, accountsModule] });
});
afterEach(() => server.close());

/**
 * The upload handler makes the folder when it keeps its first picture; until then readdirSync
 * would throw, so a missing folder counts as empty.
 */
const stored = () => (fs.existsSync(path.join(dataDir, 'storage')) ? fs.readdirSync(path.join(dataDir, 'storage')) : []);

async function signedIn(kind: 'page' | 'customer'): Promise<Record<string, string>> {
  return { authorization: `Bearer ${await server.signIn(kind, '0791234567')}` };
}

describe('the storage stand-in', () => {
  test.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer 0123456789abcdef' }],
  ])('refuses an upload with %s and keeps nothing', async (_label, headers) => {
    const reply = await server.post('/dev/storage', upload(jpeg(64)), headers);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ en_message: expect.any(String), ar_message: expect.any(String) });
    expect(stored()).toEqual([]);
  });

  test('keeps a picture of a signed-in account up to the cap, and refuses one byte more in both languages', async () => {
    const auth = await signedIn('page');
    const fits = await server.post('/dev/storage', upload(jpeg(MAX_STORED_PICTURE)), auth);
    expect(fits.status).toBe(200);
    expect(((await fits.json()) as { url: string }).url).toMatch(/\/files\/storage\/[0-9a-f-]{36}\.jpg$/);
    // One byte over is still far below the 64 KB that admit allows for the form around the file,
    // so this 413 comes from the handler's check of the file's own length.
    const tooLarge = await server.post('/dev/storage', upload(jpeg(MAX_STORED_PICTURE + 1)), auth);
    expect(tooLarge.status).toBe(413);
    expect(await tooLarge.json()).toEqual({
      en_message: 'The picture is too large (at most 2 MB)',
      ar_message: 'حجم الصورة كبير جداً (الحد الأقصى 2 ميغابايت)',
    });
    expect(stored()).toHaveLength(1);
  });

  test('a file far over the cap is refused: unsigned as such, signed in as too large', async () => {
    // 9,437,184 bytes exceed admit's limit of 2,162,688, but the session is checked before the
    // declared length, hence 401 without a token and 413 with one.
    const nine = jpeg(9 * 1024 * 1024);
    expect((await server.post('/dev/storage', upload(nine))).status).toBe(401);
    expect((await server.post('/dev/storage', upload(nine), await signedIn('customer'))).status).toBe(413);
    expect(stored()).toEqual([]);
  });

  test('refuses what is not a picture and a form without a file', async () => {
    const auth = await signedIn('page');
    const page = new FormData();
    page.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    expect((await server.post('/dev/storage', page, auth)).status).toBe(415);
    expect((await server.post('/dev/storage', new FormData(), auth)).status).toBe(422);
    expect(stored()).toEqual([]);
  });
});
