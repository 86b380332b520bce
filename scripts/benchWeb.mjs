// Start-up benchmark of the web build (a measurement, not a test: it never fails a check).
// Builds the export when it is stale (or takes the one named by --dist), serves it with the
// development server and opens it in headless Chromium several times, each in a fresh browser
// profile, then prints the main script's size, what the browser fetched before the account
// choice showed and the median time from navigation to the account choice.
//   npm run bench:web -- [--dist DIR] [--runs N]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium, freePort, option, startServer } from './benchServer.mjs';
import { ensureWebBuild } from './start.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// the update check waits this long before it asks for the remote configuration
const PRESCRIBED_PAUSE_MS = 1000;

const kind = (url, mimeType) => {
  const pathname = new URL(url).pathname;
  if (/\.(?:woff2?|ttf|otf)$/i.test(pathname) || mimeType.startsWith('font/')) return 'fonts';
  if (/\.(?:png|jpe?g|gif|webp|svg)$/i.test(pathname) || mimeType.startsWith('image/')) return 'pictures';
  if (/\.js$/i.test(pathname) || mimeType.includes('javascript')) return 'script';
  return 'other';
};
// the types a server should compress; fonts in WOFF2 and pictures already are
const compressible = (mimeType) => /^text\/|javascript|json|svg|xml|font\/(?:ttf|otf)|application\/x-font-ttf/.test(mimeType);

/** One cold load: the bytes on the wire by kind until the account choice shows, and the time. */
async function measure(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const responses = new Map();
  const finished = [];
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const encoding = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-encoding')?.[1];
    responses.set(requestId, { url: response.url, mimeType: response.mimeType, encoding });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const response = responses.get(requestId);
    if (response && !response.url.startsWith('data:')) finished.push({ ...response, bytes: encodedDataLength });
  });

  await page.goto(base, { waitUntil: 'commit' });
  // shown: the account choice is on the page, its fonts are loaded and its pictures decoded
  const shownHandle = await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="login-screen"]') !== null &&
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete) &&
      performance.now(),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const shownAt = await shownHandle.jsonValue();
  const fetched = [...finished];
  await context.close();
  return { shownAt, fetched };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kib = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en')} KiB`;
const kb = (bytes) => `${Math.round(bytes / 1000).toLocaleString('en')} KB`;

function exportSize(dir) {
  let bytes = 0;
  let files = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    // the compressed twins of scripts/buildWeb.mjs are not part of the export
    if (entry.isFile() && !/\.(?:br|gz)$/.test(entry.name)) {
      files += 1;
      bytes += fs.statSync(path.join(entry.parentPath ?? entry.path, entry.name)).size;
    }
  }
  return { bytes, files };
}

async function main() {
  const runs = Math.max(1, Number(option('--runs', '7')) || 7);
  const distOption = option('--dist', null);
  const distDir = distOption ? path.resolve(distOption) : path.join(root, 'dist');
  if (!distOption) ensureWebBuild();
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // the page's own scripts, run in order (the build cuts the main script in two)
  const scriptSrcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(([, src]) => src);
  if (scriptSrcs.length === 0) throw new Error(`No script in ${path.join(distDir, 'index.html')}`);
  const scripts = scriptSrcs.map((src) => fs.readFileSync(path.join(distDir, src.replace(/^\//, ''))));
  const scriptBytes = scripts.reduce((sum, script) => sum + script.length, 0);
  const scriptGzip = scripts.reduce((sum, script) => sum + zlib.gzipSync(script).length, 0);
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('The benchmark needs Chromium: install the Debian package "chromium" or set CHROMIUM_PATH.');

  const server = await startServer(distDir, await freePort());
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results = [];
  try {
    await measure(browser, server.base); // warms the server and the disk, not counted
    for (let run = 0; run < runs; run += 1) results.push(await measure(browser, server.base));
  } finally {
    await browser.close();
    server.stop();
  }

  const { bytes: exportBytes, files } = exportSize(distDir);
  const times = results.map((result) => result.shownAt);
  const last = results[results.length - 1].fetched;
  const byKind = { script: 0, fonts: 0, pictures: 0, other: 0 };
  for (const item of last) byKind[kind(item.url, item.mimeType)] += item.bytes;
  const uncompressed = last
    .filter((item) => compressible(item.mimeType) && !item.encoding)
    .map((item) => `${new URL(item.url).pathname} (${item.bytes} B)`);
  const total = Object.values(byKind).reduce((sum, value) => sum + value, 0);
  const shown = median(times);

  console.log(`web build: ${distDir} (${files} files, ${(exportBytes / 1e6).toFixed(1)} MB)`);
  console.log(`main script: ${kib(scriptBytes)}, ${kib(scriptGzip)} gzip${scripts.length > 1 ? ` (in ${scripts.length} files)` : ''}`);
  console.log(
    `fetched before the account choice: ${kb(total)} in ${last.length} responses (script ${kb(byKind.script)}, ` +
      `fonts ${kb(byKind.fonts)}, pictures ${kb(byKind.pictures)}, other ${kb(byKind.other)}); ` +
      `fonts and pictures ${kb(byKind.fonts + byKind.pictures)}`,
  );
  console.log(`sent uncompressed: ${uncompressed.length ? uncompressed.join(', ') : 'nothing'}`);
  console.log(
    `navigation to the account choice: median ${Math.round(shown)} ms over ${runs} cold loads ` +
      `(${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))} ms); ` +
      `less the prescribed ${PRESCRIBED_PAUSE_MS} ms pause: ${Math.round(shown - PRESCRIBED_PAUSE_MS)} ms`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
