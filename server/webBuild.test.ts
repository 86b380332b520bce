import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { type RunningServer, startTestServer, tempDir } from './testServer';
import { IMMUTABLE, isHashedBuildFile, REVALIDATE } from './webBuild';

const script = `console.log(${JSON.stringify('the bundle '.repeat(2000))});`;
const scriptPath = '/_expo/static/js/web/index-3611534009dfb91c3b73fb8f9bd7dbdb.js';
const fontPath = '/assets/assets/fonts/Cairo-Regular.b3cbcdba94c26a6bb54916d7bad4d3b2.woff2';

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as it came over the wire. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

let server: RunningServer;

beforeAll(async () => {
  const dist = tempDir();
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), content);
  };
  write('index.html', `<html><script src="${scriptPath}"></script>${'<!-- room -->'.repeat(100)}</html>`);
  write(scriptPath, script);
  write(fontPath, Buffer.from('wOF2 font bytes'));
  write('metadata.json', '{}');
  server = await startTestServer({ distDir: dist });
});

afterAll(() => server.close());

describe('compression', () => {
  test.each([
    ['br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['gzip, deflate, br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
  ])('a client that accepts %j gets the script as %s', async (accept, encoding, decode) => {
    const reply = await rawGet(server.url + scriptPath, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.body.length).toBeLessThan(script.length / 10);
    expect(decode(reply.body).toString()).toBe(script);
  });

  test('a client that accepts no encoding gets the script as it is', async () => {
    const reply = await rawGet(server.url + scriptPath);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script);
  });

  test('the page itself and REST replies are compressed too', async () => {
    const page = await rawGet(`${server.url}/`, { 'accept-encoding': 'gzip' });
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(page.body).toString()).toContain(scriptPath);

    const products = await rawGet(`${server.url}/api/v1_91/page/1/sellerprod/getall?page=1`, { 'accept-encoding': 'br' });
    expect(products.headers['content-encoding']).toBe('br');
    expect(JSON.parse(zlib.brotliDecompressSync(products.body).toString()).data.Products.data).toHaveLength(10);
  });
});

describe('cache lifetimes', () => {
  test.each([
    [scriptPath, IMMUTABLE],
    [fontPath, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/page/?id=3', REVALIDATE],
    ['/metadata.json', REVALIDATE],
  ])('%s is sent with "%s"', async (pathname, cacheControl) => {
    const reply = await rawGet(server.url + pathname, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  test.each([
    ['index-3611534009dfb91c3b73fb8f9bd7dbdb.js', true],
    ['Cairo-Bold.8c42f46a137a6d8a80155cc20c02d0f8.woff2', true],
    ['tazmir_loading.9e5cf2b6c7bb1f8e4e6ea4ba0c3e1a04.gif', true],
    ['index.html', false],
    ['metadata.json', false],
    ['login_page_background1.png', false],
    ['favicon.ico', false],
  ])('%s counts as hashed: %s', (name, hashed) => {
    expect(isHashedBuildFile(`/dist/${name}`)).toBe(hashed);
  });
});
