import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { HttpError, validationFailed } from '../http/HttpError.ts';

export const CODE_TTL_SECONDS = 600;
export const RESEND_AFTER_SECONDS = 60;
export const MAX_CODE_ATTEMPTS = 5;
/** How long after the password step a new code may still be asked for. */
export const CHALLENGE_WINDOW_SECONDS = 1800;

export type CodePurpose = 'login' | 'reset';

interface CodeRow {
  id: number;
  code_hash: string | null;
  salt: string;
  attempts: number;
  expires_at: string;
  resend_after: string;
  started_at: string;
}

const hashCode = (code: string, salt: string) =>
  createHash('sha256').update(`${salt}:${code}`).digest('hex');

const later = (now: Date, seconds: number) =>
  new Date(now.getTime() + seconds * 1000).toISOString();

function readCode(db: Database.Database, userId: number, purpose: CodePurpose) {
  return db
    .prepare('SELECT * FROM codes WHERE user_id = ? AND purpose = ?')
    .get(userId, purpose) as CodeRow | undefined;
}

/**
 * Starts (or restarts) a six-digit code for the user; only its salted hash is kept.
 * `fresh` keeps the challenge's start time, so resending does not extend the window.
 */
export function issueCode(
  db: Database.Database,
  userId: number,
  purpose: CodePurpose,
  now: Date,
  fixedCode: string | null,
  fresh = true,
): string {
  const code = fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(8).toString('hex');
  const started = fresh
    ? now.toISOString()
    : (readCode(db, userId, purpose)?.started_at ?? now.toISOString());
  db.prepare(
    `INSERT INTO codes (user_id, purpose, code_hash, salt, attempts, expires_at, resend_after, started_at)
     VALUES (@userId, @purpose, @hash, @salt, 0, @expires, @resend, @started)
     ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = @hash, salt = @salt, attempts = 0,
       expires_at = @expires, resend_after = @resend, started_at = @started`,
  ).run({
    userId,
    purpose,
    hash: hashCode(code, salt),
    salt,
    expires: later(now, CODE_TTL_SECONDS),
    resend: later(now, RESEND_AFTER_SECONDS),
    started,
  });
  return code;
}

/** True while the last code given for this purpose may not yet be replaced by a new one. */
export function countdownRunning(
  db: Database.Database,
  userId: number,
  purpose: CodePurpose,
  now: Date,
): boolean {
  const row = readCode(db, userId, purpose);
  return row !== undefined && Date.parse(row.resend_after) > now.getTime();
}

/** A new code for a challenge already under way; refused before the countdown ends. */
export function resendCode(
  db: Database.Database,
  userId: number,
  purpose: CodePurpose,
  now: Date,
  fixedCode: string | null,
): string {
  const row = readCode(db, userId, purpose);
  const windowEnd = row ? Date.parse(row.started_at) + CHALLENGE_WINDOW_SECONDS * 1000 : 0;
  if (!row || now.getTime() > windowEnd) {
    throw validationFailed({ email: ['Sign in with your password first.'] });
  }
  const wait = Math.ceil((Date.parse(row.resend_after) - now.getTime()) / 1000);
  if (wait > 0) {
    throw new HttpError(429, `Wait ${wait} seconds before asking for a new code.`);
  }
  return issueCode(db, userId, purpose, now, fixedCode, false);
}

const otpError = (message: string) => validationFailed({ otp: [message] });

/**
 * Checks a code and uses it up on success. A wrong code counts an attempt; the fifth wrong
 * one voids the code, so guessing needs a new password step or resend each time.
 */
export function consumeCode(
  db: Database.Database,
  userId: number | undefined,
  purpose: CodePurpose,
  code: string,
  now: Date,
): void {
  const row = userId === undefined ? undefined : readCode(db, userId, purpose);
  if (!row || row.code_hash === null)
    throw otpError('This code is no longer valid. Ask for a new one.');
  if (now.toISOString() > row.expires_at) {
    db.prepare('UPDATE codes SET code_hash = NULL WHERE id = ?').run(row.id);
    throw otpError('This code has expired. Ask for a new one.');
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(hashCode(code.trim(), row.salt), 'hex');
  if (!timingSafeEqual(expected, actual)) {
    const attempts = row.attempts + 1;
    const voided = attempts >= MAX_CODE_ATTEMPTS;
    db.prepare(
      'UPDATE codes SET attempts = ?, code_hash = CASE WHEN ? THEN NULL ELSE code_hash END WHERE id = ?',
    ).run(attempts, voided ? 1 : 0, row.id);
    throw otpError(
      voided
        ? 'Too many wrong codes. Ask for a new one.'
        : `That code is not right. ${MAX_CODE_ATTEMPTS - attempts} tries left.`,
    );
  }
  db.prepare('DELETE FROM codes WHERE id = ?').run(row.id);
}
