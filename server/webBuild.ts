import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** A year, for files whose name changes with their content: the browser never asks again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** index.html and the other unhashed files: kept, but checked with the server before each use. */
export const REVALIDATE = 'no-cache';

/** True for the build's content-hashed files (and their .br and .gz twins): the bundle and the assets carry a hex hash. */
export function isHashedBuildFile(filePath: string): boolean {
  return /[.-][0-9a-f]{16,}(?:\.[a-z0-9]+)+$/i.test(path.basename(filePath));
}

/** Brotli or gzip, as the client accepts, for everything the server sends (replies too). */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
}

/** Serves the web export at "/", with the cache lifetimes above. */
export async function registerWebBuild(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: false,
    index: 'index.html',
    // the build's .br and .gz twins (scripts/buildWeb.mjs), sent as they are
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('cache-control', isHashedBuildFile(filePath) ? IMMUTABLE : REVALIDATE);
    },
  });
}
