import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

/*
 * The two pictures the app takes from web hosts rather than from the REST server: the default
 * store picture of a page without an avatar and the small loading picture of a product picture
 * without an address. In development this server is both hosts; both pictures are our own.
 */
const root = path.resolve(__dirname, '..');
const STORE_PICTURE = path.join(root, 'server/assets/default-store-350x350.jpg');
const LOADER = path.join(root, 'assets/tazmir_loading.gif');

export function registerStorePictures(app: FastifyInstance): void {
  app.get('/global_graphics/default-store-350x350.jpg', async (_request, reply) =>
    reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(fs.readFileSync(STORE_PICTURE)),
  );
  app.get('/loader.gif', async (_request, reply) =>
    reply.type('image/gif').header('cache-control', 'public, max-age=86400').send(fs.readFileSync(LOADER)),
  );
}
