import path from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_DEV_CODE, type ServerOptions } from './app';

export interface ServerSettings extends ServerOptions {
  port: number;
  host: string;
  devCode: string;
  dataDir: string;
  dbFile: string;
}

/** The server's settings from its environment; unset ones keep their defaults. */
export function serverSettings(env: Record<string, string | undefined>): ServerSettings {
  // the uploaded pictures and, unless DB_FILE names another place, the database
  const dataDir = env.DATA_DIR || DEFAULT_DATA_DIR;
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    devCode: env.DEV_OTP_CODE ?? DEFAULT_DEV_CODE,
    dataDir,
    dbFile: env.DB_FILE ?? path.join(dataDir, 'dev.sqlite'),
    distDir: env.DIST_DIR || undefined,
    remoteConfigFile: env.REMOTE_CONFIG_FILE || undefined,
    devSwitches: env.DEV_SWITCHES === '1',
    logger: env.SERVER_LOG === '1',
    seedBench: env.SEED_BENCH === '1',
  };
}
