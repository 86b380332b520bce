import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

/** The development database. */
export type Db = Database.Database;

export interface ServerContext {
  db: Db;
  /** the fixed one-time code every number accepts */
  devCode: string;
  /** folder for uploaded files, served under /files */
  dataDir: string;
  /** the server's own origin, for the addresses of stored files */
  publicOrigin: () => string;
  /** the clock, in milliseconds */
  now: () => number;
}

/**
 * One slice of the REST contract: its tables, its demo data and its endpoints
 * (registered under the REST prefix). Tables and demo data are made once, for a new database;
 * a database file made from other tables is built again from scratch.
 */
export interface ServerModule {
  name: string;
  schema?: string;
  seed?(db: Db): void;
  routes?(app: FastifyInstance, ctx: ServerContext): void | Promise<void>;
}
