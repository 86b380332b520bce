/*
 * Sellers (users, each with at most one page) and customers, who sign in with a one-time code.
 * Bearer tokens are random and only their SHA-256 is kept.
 */

export type AccountType = 'page' | 'customer';

/**
 * The row interfaces describe what SELECT * returns and are applied by casts, so a column changed
 * in the SQL below must be changed here by hand. created_at is returned as well but not declared.
 */
export interface UserRow {
  id: number;
  phone_login: string;
  avatar_path: string | null;
  /**
   * 1 lets public page replies show the phone; a new user starts at 0, which hides it.
   */
  phone_login_status: number;
}

export interface PageRow {
  id: number;
  /**
   * The owner's users id; its unique constraint is what holds a seller to one page.
   */
  user_id: number;
  ar_name: string | null;
  en_name: string | null;
  description: string | null;
  url: string | null;
  facebook: string | null;
  instagram: string | null;
  snapchat: string | null;
  tiktok: string | null;
  code: number | null;
  type: string;
  sub_city_id: number | null;
  map_location: string | null;
  cs_cart: number;
  tazmir_delivery: number;
  v2_prods: number;
  v2_prods2: number;
}

/**
 * Customers have their own id sequence and their own unique phone column, so one phone number can
 * belong to both a seller and a customer.
 */
export interface CustomerRow {
  id: number;
  phone_login: string;
  customer_status_id: number;
  done_registeration: number;
  code: number | null;
  name: string | null;
  sub_city_id: number | null;
  map_location: string | null;
  gender_id: number | null;
  birthday: string | null;
  points: number;
}

/**
 * The statements have no IF NOT EXISTS, so they fail on a database that already holds these
 * tables. auth_tokens.account_id has no foreign key because account_type decides whether it points
 * to users or customers. AUTOINCREMENT keeps the id of a deleted account from being given to a new
 * one.
 */
export const schema = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_login TEXT NOT NULL UNIQUE,
  avatar_path TEXT,
  phone_login_status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE seller_accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  ar_name TEXT,
  en_name TEXT,
  description TEXT,
  url TEXT,
  facebook TEXT,
  instagram TEXT,
  snapchat TEXT,
  tiktok TEXT,
  code INTEGER,
  type TEXT NOT NULL DEFAULT 'Normal',
  sub_city_id INTEGER,
  map_location TEXT,
  cs_cart INTEGER NOT NULL DEFAULT 0,
  tazmir_delivery INTEGER NOT NULL DEFAULT 0,
  v2_prods INTEGER NOT NULL DEFAULT 0,
  v2_prods2 INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_login TEXT NOT NULL UNIQUE,
  customer_status_id INTEGER NOT NULL DEFAULT 1,
  done_registeration INTEGER NOT NULL DEFAULT 0,
  code INTEGER,
  name TEXT,
  sub_city_id INTEGER,
  map_location TEXT,
  gender_id INTEGER,
  birthday TEXT,
  points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE auth_tokens (
  token_hash TEXT PRIMARY KEY,
  account_type TEXT NOT NULL CHECK (account_type IN ('page', 'customer')),
  account_id INTEGER NOT NULL,
  created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
);
`;
