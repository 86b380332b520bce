import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { API_PREFIX } from './apiPrefix';
import { seedBenchData } from './benchSeed';
import { openDatabase, prepareDatabase } from './db';
import { registerDevStorage } from './devStorage';
import { registerDevSwitches } from './devSwitches';
import type { ServerContext, ServerModule } from './module';
import { answerFailuresInOneShape, notFound, Refusal } from './replies';
import { serverModules } from './routes';
import { registerShopVerification } from './shopVerification';
import { registerStorePictures } from './storePictures';
import { registerCompression, registerWebBuild } from './webBuild';

export { API_PREFIX };
export const DEFAULT_DEV_CODE = '123456';
/** where the database and the uploaded pictures go unless a setting names another place */
export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

export interface ServerOptions {
  dbFile?: string;
  distDir?: string;
  dataDir?: string;
  remoteConfigFile?: string;
  devCode?: string;
  /** browser-test switches under /dev/switches; off unless asked for */
  devSwitches?: boolean;
  logger?: boolean;
  /** the list benchmark's many pages and store products on top of the demo data */
  seedBench?: boolean;
  modules?: ServerModule[];
  /** the clock, in milliseconds (the wall clock by default) */
  now?: () => number;
  /** where the server's few notices go (the console by default) */
  log?: (line: string) => void;
}

const here = __dirname;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const modules = options.modules ?? serverModules;
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const distDir = options.distDir ?? path.join(here, '..', 'dist');
  const remoteConfigFile = options.remoteConfigFile ?? path.join(here, 'remote-config.json');
  const log = options.log ?? ((line) => console.log(line));
  const db = openDatabase(options.dbFile ?? ':memory:');
  try {
    prepareDatabase(db, modules, log);
    if (options.seedBench) seedBenchData(db);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  answerFailuresInOneShape(app, log);
  let origin = '';
  app.addHook('onRequest', async (request) => {
    if (!origin) origin = `${request.protocol}://${request.host}`;
  });
  const ctx: ServerContext = {
    db,
    devCode: options.devCode ?? DEFAULT_DEV_CODE,
    dataDir,
    publicOrigin: () => origin,
    now: options.now ?? Date.now,
  };
  app.addHook('onClose', async () => db.close());
  // the app's pictures are read by pages of other origins too: sharing a product in the browser
  // draws its pictures onto a canvas, which only a picture sent for any origin leaves readable
  app.addHook('onSend', async (_request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('image/')) reply.header('access-control-allow-origin', '*');
    return payload;
  });
  await registerCompression(app);

  const configOverrides = options.devSwitches ? registerDevSwitches(app, API_PREFIX) : () => ({});

  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 10 * 1024 * 1024 } });

  await app.register(
    async (api) => {
      for (const module of modules) await module.routes?.(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  // The web stand-in for remote configuration: a JSON object of keys, editable on disk.
  app.get('/dev/remote-config', async (request) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(fs.readFileSync(remoteConfigFile, 'utf8'));
    } catch {
      parsed = null;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Refusal(503, 'The remote configuration is unavailable', 'الإعدادات عن بعد غير متاحة');
    }
    return { ...parsed, ...configOverrides(request) };
  });

  registerDevStorage(app, ctx);
  registerStorePictures(app);
  registerShopVerification(app);

  if (fs.existsSync(path.join(distDir, 'index.html'))) {
    await registerWebBuild(app, distDir);
  }
  fs.mkdirSync(dataDir, { recursive: true });
  // the development database lives in the same folder by default; it holds every account
  await app.register(fastifyStatic, {
    root: path.join(dataDir),
    prefix: '/files/',
    decorateReply: false,
    allowedPath: (pathName) => !/\.sqlite(?:-wal|-shm|-journal)?$/i.test(pathName),
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    const appAddress = !url.startsWith(API_PREFIX) && !url.startsWith('/dev/') && !url.startsWith('/files/');
    if (appAddress && request.method === 'GET' && fs.existsSync(path.join(distDir, 'index.html'))) {
      return reply.type('text/html').sendFile('index.html', distDir);
    }
    throw notFound();
  });

  return app;
}
