import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Opens the development database; ':memory:' for tests. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
