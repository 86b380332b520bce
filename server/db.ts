import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';

import type { Db, ServerModule } from './module';

export type { Db };

/** Opens the development database; ':memory:' for tests. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

const META = 'CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)';

/** A digest of every module's tables, in order: any change to them gives another one. */
export function schemaFingerprint(modules: ServerModule[]): string {
  const hash = createHash('sha256').update(META);
  for (const module of modules) hash.update(`\0${module.name}\0${module.schema ?? ''}`);
  return hash.digest('hex');
}

function storedFingerprint(db: Db): string | null {
  const meta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!meta) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined;
  return row?.value ?? null;
}

function dropEverything(db: Db): void {
  const objects = db
    .prepare("SELECT type, name FROM sqlite_master WHERE type IN ('view', 'trigger', 'table') AND name NOT LIKE 'sqlite_%'")
    .all() as { type: string; name: string }[];
  for (const { type, name } of objects) {
    db.exec(`DROP ${type.toUpperCase()} IF EXISTS "${name.replace(/"/g, '""')}"`);
  }
  // the counters of AUTOINCREMENT tables outlive the tables themselves
  if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) db.exec('DELETE FROM sqlite_sequence');
}

/**
 * Builds the tables and demo data of a new database and keeps an existing one as it is, so that
 * accounts and pages made on a previous run are still there. A database built from other tables
 * (a module changed its schema since) is emptied and built again from scratch.
 */
export function prepareDatabase(db: Db, modules: ServerModule[], log: (line: string) => void): void {
  const fingerprint = schemaFingerprint(modules);
  const stored = storedFingerprint(db);
  if (stored === fingerprint) return;
  const empty = !db.prepare("SELECT 1 FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'").get();
  if (!empty) log('The database was built from other tables: building it again from scratch (its data is lost).');
  // the old tables go in any order; the new data is checked as a whole before it is kept
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      dropEverything(db);
      db.exec(META);
      for (const module of modules) if (module.schema) db.exec(module.schema);
      for (const module of modules) module.seed?.(db);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length) throw new Error(`The demo data breaks ${broken.length} foreign keys`);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(fingerprint);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
