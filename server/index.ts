import path from 'node:path';

import { buildServer, DEFAULT_DEV_CODE } from './app';

async function run() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const devCode = process.env.DEV_OTP_CODE ?? DEFAULT_DEV_CODE;
  const dbFile = process.env.DB_FILE ?? path.join(__dirname, 'data', 'dev.sqlite');
  const app = await buildServer({
    dbFile,
    devCode,
    distDir: process.env.DIST_DIR || undefined,
    remoteConfigFile: process.env.REMOTE_CONFIG_FILE || undefined,
    devSwitches: process.env.DEV_SWITCHES === '1',
    logger: process.env.SERVER_LOG === '1',
  });
  await app.listen({ port, host });
  console.log(`Development server: http://${host}:${port}/`);
  console.log(`One-time code for every number: ${devCode}`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
