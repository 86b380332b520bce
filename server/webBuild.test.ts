/*
 * Checks how finishWebBuild prepares a web export and how the server delivers one. Small exports
 * are written into temporary folders, because the preparing step changes files in place. The first
 * two groups share a server started on an unprepared export and look at compression and cache
 * headers; the third prepares its export and starts a second server on it. The last two need no
 * server: they read the prepared files from disk, and the final one also runs the scripts.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import vm from 'node:vm';
import zlib from 'node:zlib';

import { type RunningServer, startTestServer, tempDir } from './testServer';
import { IMMUTABLE, isHashedBuildFile, REVALIDATE } from './webBuild';

/**
 * The text is 22,016 characters long, nearly all repetition, so any working compression easily
 * gets it below the tenth (about 2,200 bytes) that the compression test allows.
 */
const script = `console.log(${JSON.stringify('the bundle '.repeat(2000))});`;
const scriptPath = '/_expo/static/js/web/index-3611534009dfb91c3b73fb8f9bd7dbdb.js';
const fontPath = '/assets/assets/fonts/Cairo-Regular.b3cbcdba94c26a6bb54916d7bad4d3b2.woff2';
const boldFontPath = '/assets/assets/fonts/Cairo-Bold.8c42f46a137a6d8a80155cc20c02d0f8.woff2';

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as it came over the wire. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // Plain http.get is used because fetch would add its own accept-encoding header and unpack the
  // body, hiding the very things these tests compare.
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

/** Readies an export for serving, as the build does after `expo export`. */
function finishWebBuild(dist: string): void {
  // The relative import in the inline module resolves against the working directory, so cwd has to
  // be the project root. The call blocks until the child ends and throws if it exits with an
  // error, so a failed run stops the set-up instead of leaving a half-prepared folder to be
  // tested.
  execFileSync(
    process.execPath,
    ['--input-type=module', '-e', `import('./scripts/buildWeb.mjs').then((m) => m.finishWebBuild(${JSON.stringify(dist)}))`],
    { cwd: path.join(__dirname, '..') },
  );
}

let server: RunningServer;

beforeAll(async () => {
  const dist = tempDir();
  // Names may begin with a slash, as the URL paths above do: path.join keeps them inside dist,
  // where path.resolve would jump to the file system root.
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), content);
  };
  write('index.html', `<html><script src="${scriptPath}"></script>${'<!-- room -->'.repeat(100)}</html>`);
  write(scriptPath, script);
  write(fontPath, Buffer.from('wOF2 font bytes'));
  write('metadata.json', '{}');
  // finishWebBuild is not run on this folder, so it starts with no .br or .gz files and the
  // compressed replies are not read from ready-made ones.
  server = await startTestServer({ distDir: dist });
});

afterAll(() => server.close());

describe('compression', () => {
  // In the last row br comes last in the client's list and still wins, so the choice follows the
  // server's preference and not the order of the header.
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

    // The test sends no token and adds no products, so the ten on the first page have to be there
    // once the server has started.
    const products = await rawGet(`${server.url}/api/v1_91/page/1/sellerprod/getall?page=1`, { 'accept-encoding': 'br' });
    expect(products.headers['content-encoding']).toBe('br');
    expect(JSON.parse(zlib.brotliDecompressSync(products.body).toString()).data.Products.data).toHaveLength(10);
  });
});

describe('cache lifetimes', () => {
  // The export holds no file for /page/, yet the address must answer 200 and be revalidated like
  // index.html. The script and the font may be kept for good because their names carry a hash.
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

  // A hash is 32 hexadecimal digits before the extension, after a dash or a dot. A compressed file
  // is judged by the name beneath its last ending: index-….js.br counts, index.html.gz does not.
  test.each([
    ['index-3611534009dfb91c3b73fb8f9bd7dbdb.js', true],
    ['Cairo-Bold.8c42f46a137a6d8a80155cc20c02d0f8.woff2', true],
    ['tazmir_loading.9e5cf2b6c7bb1f8e4e6ea4ba0c3e1a04.gif', true],
    ['index-3611534009dfb91c3b73fb8f9bd7dbdb.js.br', true],
    ['index.html', false],
    ['index.html.gz', false],
    ['metadata.json', false],
    ['login_page_background1.png', false],
    ['favicon.ico', false],
  ])('%s counts as hashed: %s', (name, hashed) => {
    expect(isHashedBuildFile(`/dist/${name}`)).toBe(hashed);
  });
});

describe('a build readied for serving', () => {
  let ready: RunningServer;
  let dist: string;

  beforeAll(async () => {
    dist = tempDir();
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(dist, 'assets/assets/fonts'), { recursive: true });
    // This script contains no module definitions, and the preload test expects it to stay one file
    // under its own name.
    fs.writeFileSync(path.join(dist, 'index.html'), `<html><head><title>t</title></head><body><script src="${scriptPath}"></script></body></html>`);
    fs.writeFileSync(path.join(dist, scriptPath), script);
    fs.writeFileSync(path.join(dist, fontPath), Buffer.from('wOF2 font bytes'));
    fs.writeFileSync(path.join(dist, boldFontPath), Buffer.from('wOF2 bold font bytes'));
    // Both runs finish before any test reads index.html, so a second run that added its links or
    // font rules again would break the exact lists expected below.
    finishWebBuild(dist);
    finishWebBuild(dist); // a second run changes nothing
    // a twin that differs from its file shows which one the server sent
    fs.writeFileSync(path.join(dist, `${scriptPath}.gz`), zlib.gzipSync('the twin'));
    // The server starts once the altered .gz is in place, so it cannot have picked up the earlier
    // one.
    ready = await startTestServer({ distDir: dist });
  });

  afterAll(() => ready.close());

  test('index.html asks for the main script first, then each web font, once each', async () => {
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The bold font was written second but is expected first, so the order does not follow that of
    // writing. The crossorigin attribute matters: browsers fetch fonts in anonymous CORS mode, and
    // a preload without it would not be reused, so the font would be downloaded twice.
    expect(html.match(/<link rel="preload"[^>]*>/g)).toEqual([
      `<link rel="preload" href="${scriptPath}" as="script" />`,
      `<link rel="preload" href="${boldFontPath}" as="font" type="font/woff2" crossorigin />`,
      `<link rel="preload" href="${fontPath}" as="font" type="font/woff2" crossorigin />`,
    ]);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  test('index.html declares each web font\'s face once, under the family the app draws with', () => {
    // The regular file is declared as plain "Cairo", while the bold one keeps its full name as the
    // family. With no Montserrat file in this export, no fallback rule may appear either.
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // the rule as expo-font writes it, in its own style element, so that it adds no rule of its own
    expect(html.match(/<style id="expo-generated-fonts">.*?<\/style>/g)).toEqual([
      '<style id="expo-generated-fonts">' +
        `@font-face{font-family:"Cairo-Bold";src:url("${boldFontPath}");font-display:auto}` +
        `@font-face{font-family:"Cairo";src:url("${fontPath}");font-display:auto}` +
        '</style>',
    ]);
    expect(html.indexOf('expo-generated-fonts')).toBeLessThan(html.indexOf('</head>'));
  });

  test('the compressed twins are sent as they are, with the cache lifetimes of their files', async () => {
    const gzip = await rawGet(ready.url + scriptPath, { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gzip.body).toString()).toBe('the twin');
    expect(gzip.headers['cache-control']).toBe(IMMUTABLE);

    // Only the .gz was altered, so the brotli reply must still unpack to the real script.
    const brotli = await rawGet(ready.url + scriptPath, { 'accept-encoding': 'br' });
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(brotli.body).toString()).toBe(script);

    const page = await rawGet(`${ready.url}/page/?id=3`, { 'accept-encoding': 'br' });
    expect(page.headers['cache-control']).toBe(REVALIDATE);
    expect(zlib.brotliDecompressSync(page.body).toString()).toContain('rel="preload"');
  });
});

describe('the faces the page declares', () => {
  test('are the families the web app loads, one for each of its font files', () => {
    const root = path.join(__dirname, '..');
    // the families and files of the web font table, as the app imports them
    const table = fs.readFileSync(path.join(root, 'src/theme/fontFiles.web.ts'), 'utf8');
    // Maps each imported name to its file name without the ending: an import of X from
    // …/Cairo-Bold.woff2 gives X → Cairo-Bold.
    const fileOf = new Map([...table.matchAll(/import (\w+) from '\.\.\/\.\.\/assets\/fonts\/([\w-]+)\.woff2';/g)].map(([, name, file]) => [name, file]));
    const entries = [...table.matchAll(/= \{([^}]*)\}/g)].flatMap(([, body]) =>
      body.split(',').map((entry) => entry.trim()).filter(Boolean).map((entry) => {
        // An entry in shorthand has no colon, so its one word serves as both family and import
        // name; otherwise the part after the colon is looked up in fileOf.
        const [family, name = family] = entry.split(':').map((part) => part.trim().replace(/'/g, ''));
        return [family, fileOf.get(name)];
      }),
    );
    // There must be as many families as imported files, so an import that the table leaves out
    // fails here.
    expect(entries.length).toBe(fileOf.size);

    // an export of those files, hashed as the build names them
    const dist = tempDir();
    fs.mkdirSync(path.join(dist, 'assets/assets/fonts'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body><script src="/main.js"></script></body></html>');
    for (const file of fileOf.values()) fs.writeFileSync(path.join(dist, `assets/assets/fonts/${file}.0123456789abcdef0123456789abcdef.woff2`), 'font');
    finishWebBuild(dist);

    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The file group stops at the first dot, which drops the hash. The last group is filled only
    // when a unicode-range directly follows the src, and that alone separates fallback rules from
    // a family's own.
    const rules = [...html.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("\/assets\/assets\/fonts\/([\w-]+)\.[^"]*"\);(unicode-range:[^;]+;)?/g)];
    const own = rules.filter(([, , , range]) => !range).map(([, family, file]) => [family, file]);
    // Both lists are sorted by their joined text, such as "Cairo,Cairo-Regular", so only the pairs
    // are compared and not their order.
    expect(own.sort()).toEqual(entries.sort());

    // each text family draws the other script's letters with the face of its own weight, and
    // only those: its own face is declared after, so the browser tries it first
    const fallbacks = rules.filter(([, , , range]) => range).map(([rule, family, file]) => [family, file, html.indexOf(rule)]);
    expect(fallbacks.map(([family, file]) => [family, file]).sort()).toEqual([
      ['Cairo', 'Montserrat-Regular'],
      ['Cairo-Bold', 'Montserrat-Bold'],
      ['Montserrat', 'Cairo-Regular'],
      ['Montserrat-Bold', 'Cairo-Bold'],
    ]);
    for (const [family, , at] of fallbacks) {
      const ownRule = rules.find(([, name, , range]) => name === family && !range);
      // The two positions cannot be confused although both rules share a family, since they name
      // different files: Cairo's own rule uses Cairo-Regular, its fallback Montserrat-Regular.
      expect(html.indexOf(ownRule?.[0] ?? '')).toBeGreaterThan(Number(at));
    }
  });
});

describe('the main script cut in two', () => {
  // a bundle as the export writes it: the runtime, one definition per module (one over two
  // lines, with a brace in a string), then the calls that run the entry
  const runtime = 'var __DEV__=false;var m={};function __d(f,id){m[id]=f}function __r(id){return m[id](__r)}';
  // Module 0 returns 0, and modules 1 to 4 add their own number to the result of the one before,
  // so r(4) is 10. Module 5 adds 5 and the length of "}{", giving 17. Every module is needed for
  // that sum, so a definition lost in the cut would show.
  const definitions = Array.from({ length: 6 }, (_, id) =>
    id === 5
      ? `__d(function(r){var t="}{";\nreturn ${id}+r(4)+t.length},${id});`
      : `__d(function(r){return ${id}${id > 0 ? `+r(${id - 1})` : ''}},${id});`,
  );
  const bundle = [runtime, ...definitions, 'globalThis.result=__r(5);'].join('\n');
  const mainPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let dist: string;
  let html: string;
  let parts: string[];

  beforeAll(() => {
    dist = tempDir();
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), `<html><head></head><body><script src="${mainPath}" defer></script></body></html>`);
    fs.writeFileSync(path.join(dist, mainPath), bundle);
    finishWebBuild(dist);
    finishWebBuild(dist); // a second run changes nothing
    html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The sources are collected in page order, which is also the order in which a browser runs
    // deferred scripts.
    parts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src);
  });

  test('the page runs two scripts, asked for first, each named by its content', () => {
    // Still two after the second run, so halves that have already been cut are not cut again.
    expect(parts).toHaveLength(2);
    expect(html.match(/<link rel="preload"[^>]*>/g)).toEqual(parts.map((part) => `<link rel="preload" href="${part}" as="script" />`));
    for (const part of parts) {
      expect(isHashedBuildFile(part)).toBe(true);
      expect(fs.existsSync(path.join(dist, `${part}.br`))).toBe(true);
    }
    // The uncut bundle has to go, along with its compressed copy, since the page no longer refers
    // to it.
    expect(fs.existsSync(path.join(dist, mainPath))).toBe(false);
    expect(fs.existsSync(path.join(dist, `${mainPath}.br`))).toBe(false);
  });

  test('the halves are the bundle cut at a module definition, and run in order they do what it did', () => {
    const [first, second] = parts.map((part) => fs.readFileSync(path.join(dist, part), 'utf8'));
    // Nothing may be added or lost at the cut. As the second half opens with a definition, the
    // runtime that defines __d must lie wholly in the first.
    expect(first + second).toBe(bundle);
    expect(second.startsWith('__d(')).toBe(true);
    expect(first.length).toBeGreaterThan(0);

    // Both halves run in one context, as two scripts on a page share one global scope: the second
    // needs the __d and m that the first created. The whole bundle gets a context of its own, so
    // its result cannot be left over from the halves.
    const context = vm.createContext({});
    vm.runInContext(first, context);
    vm.runInContext(second, context);
    const whole = vm.createContext({});
    vm.runInContext(bundle, whole);
    expect(context.result).toBe(whole.result);
    expect(context.result).toBe(5 + 4 + 3 + 2 + 1 + 2);
  });
});
