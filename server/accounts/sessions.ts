import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import type { ServerContext } from '../module';
import { Refusal, unauthenticated } from '../replies';
import type { AccountType } from './schema';

/** Who is behind a bearer token. */
export interface Session {
  type: AccountType;
  /** the seller's sign-in record or the customer, by the token's account type */
  id: number;
  userId: number | null;
  /** the seller's page, once the seller has made one */
  sellerPageId: number | null;
  customerId: number | null;
  tokenHash: string;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

/** The account behind the request's bearer token, or null (no token, an unknown one, or a removed account). */
export function sessionOf(db: Db, request: FastifyRequest): Session | null {
  const token = bearer(request);
  if (!token) return null;
  const tokenHash = hashToken(token);
  const row = db
    .prepare(
      `SELECT t.account_type, t.account_id, u.id AS user_id, s.id AS page_id, c.id AS customer_id
       FROM auth_tokens t
       LEFT JOIN users u ON t.account_type = 'page' AND u.id = t.account_id
       LEFT JOIN seller_accounts s ON s.user_id = u.id
       LEFT JOIN customers c ON t.account_type = 'customer' AND c.id = t.account_id
       WHERE t.token_hash = ?`,
    )
    .get(tokenHash) as
    | { account_type: AccountType; account_id: number; user_id: number | null; page_id: number | null; customer_id: number | null }
    | undefined;
  if (!row || (row.user_id === null && row.customer_id === null)) return null;
  return {
    type: row.account_type,
    id: row.account_id,
    userId: row.user_id,
    sellerPageId: row.page_id,
    customerId: row.customer_id,
    tokenHash,
  };
}

/** The signed-in account (of the given type, when one is named); refuses the request otherwise. */
export function requireSession(db: Db, request: FastifyRequest, type?: AccountType): Session {
  const signed = sessionOf(db, request);
  if (!signed) throw unauthenticated();
  if (type !== undefined && signed.type !== type) {
    throw new Refusal(403, 'This account cannot do that', 'لا يمكن لهذا الحساب القيام بذلك');
  }
  return signed;
}

/** The page of the signed-in seller, or null when no seller with a page is signed in. */
export function signedInSellerPage(request: FastifyRequest, ctx: ServerContext): number | null {
  return sessionOf(ctx.db, request)?.sellerPageId ?? null;
}

export function issueToken(ctx: ServerContext, type: AccountType, id: number): string {
  const token = randomBytes(32).toString('hex');
  ctx.db
    .prepare('INSERT INTO auth_tokens (token_hash, account_type, account_id) VALUES (?, ?, ?)')
    .run(hashToken(token), type, id);
  return token;
}
