import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { AuthUser } from '../context.ts';
import { statement } from '../db/statements.ts';
import { mayUseAccount, type UserRow } from './users.ts';

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** A new bearer token; only its hash is kept. */
export function issueToken(
  db: Database.Database,
  userId: number,
  deviceName: string | null,
  now: Date,
): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO tokens (user_id, token_hash, device_name, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, hashToken(token), deviceName, now.toISOString());
  return token;
}

/**
 * The user of a live token. A token ends when revoked, when its account may no longer sign
 * in, and when it has gone unused for `idleDays` (field phones go long without signal, so
 * the default is long).
 */
export function findUserByToken(
  db: Database.Database,
  token: string,
  now: Date,
  idleDays: number,
): AuthUser | null {
  const row = statement(
    db,
    `SELECT u.*, t.id AS token_id, COALESCE(t.last_used_at, t.created_at) AS used_at
     FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
  ).get(hashToken(token)) as (UserRow & { token_id: number; used_at: string }) | undefined;
  if (!row || !mayUseAccount(db, row)) return null;
  if (Date.parse(row.used_at) + idleDays * 86_400_000 <= now.getTime()) {
    revokeToken(db, row.token_id, now);
    return null;
  }
  statement(db, 'UPDATE tokens SET last_used_at = ? WHERE id = ?').run(
    now.toISOString(),
    row.token_id,
  );
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone: row.phone,
    role: row.role,
    tokenId: row.token_id,
    checkedFarms: new Set(),
  };
}

export function revokeToken(db: Database.Database, tokenId: number, now: Date): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE id = ?').run(now.toISOString(), tokenId);
}

/** After a password change, or on signing out everywhere, every session of the account ends. */
export function revokeAllTokens(db: Database.Database, userId: number, now: Date): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    now.toISOString(),
    userId,
  );
}
