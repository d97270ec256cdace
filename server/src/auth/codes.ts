import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { statement } from '../db/statements.ts';
import { HttpError, validationFailed } from '../http/HttpError.ts';

export const CODE_TTL_SECONDS = 600;
export const RESEND_AFTER_SECONDS = 60;
export const MAX_CODE_ATTEMPTS = 5;
/** How long after the password step a new code may still be asked for. */
export const CHALLENGE_WINDOW_SECONDS = 1800;

export type CodePurpose = 'login' | 'reset';

/**
 * Whom a code belongs to: an account, or an address that has none. An address without an
 * account gets a code nobody is told and is answered exactly as an account would be, so no
 * code step tells the two apart.
 */
export type Subject = `user:${number}` | `address:${string}`;

export const subjectOf = (user: { id: number } | undefined, login: string): Subject =>
  user ? `user:${user.id}` : `address:${login.trim().toLowerCase()}`;

/** Wrong codes a subject may send across all its codes within one window. */
export interface GuessLimit {
  max: number;
  windowSeconds: number;
}

interface ChallengeRow {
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

/** A six-digit code: the fixed development code when one is set, else a random one. */
export const newCode = (fixedCode: string | null = null) =>
  fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');

function readChallenge(db: Database.Database, subject: Subject, purpose: CodePurpose) {
  return statement(db, 'SELECT * FROM challenges WHERE subject = ? AND purpose = ?').get(
    subject,
    purpose,
  ) as ChallengeRow | undefined;
}

/** Sets the subject's code; only its salted hash is kept. `started` keeps a window's start. */
function storeCode(
  db: Database.Database,
  subject: Subject,
  purpose: CodePurpose,
  now: Date,
  code: string,
  started: string,
): void {
  const salt = randomBytes(8).toString('hex');
  statement(
    db,
    `INSERT INTO challenges (subject, purpose, code_hash, salt, attempts, expires_at, resend_after, started_at)
     VALUES (@subject, @purpose, @hash, @salt, 0, @expires, @resend, @started)
     ON CONFLICT (subject, purpose) DO UPDATE SET code_hash = @hash, salt = @salt, attempts = 0,
       expires_at = @expires, resend_after = @resend, started_at = @started`,
  ).run({
    subject,
    purpose,
    hash: hashCode(code, salt),
    salt,
    expires: later(now, CODE_TTL_SECONDS),
    resend: later(now, RESEND_AFTER_SECONDS),
    started,
  });
}

/** Seconds until the subject's last code may be replaced by a new one; 0 when it may now. */
export function countdownLeft(
  db: Database.Database,
  subject: Subject,
  purpose: CodePurpose,
  now: Date,
): number {
  const row = readChallenge(db, subject, purpose);
  return row ? Math.max(0, Math.ceil((Date.parse(row.resend_after) - now.getTime()) / 1000)) : 0;
}

/**
 * Seconds left of the countdown when no code of the subject's stands (five wrong tries
 * voided it); 0 when a code stands or a new one may be asked for now.
 */
export function voidedCodeWait(
  db: Database.Database,
  subject: Subject,
  purpose: CodePurpose,
  now: Date,
): number {
  const row = readChallenge(db, subject, purpose);
  return row && row.code_hash === null ? countdownLeft(db, subject, purpose, now) : 0;
}

/** What the password step says when it may not send a new code yet; alike for every address. */
export const newCodeWaitMessage = (seconds: number) =>
  `Too many wrong codes. You can ask for a new code in ${seconds} second${seconds === 1 ? '' : 's'}.`;

/**
 * Starts a new challenge with this code, unless the last code is still in its countdown:
 * then that code stands, with the tries it has left, and false is returned. So repeating
 * the password step never hands out fresh guesses.
 */
export function startChallenge(
  db: Database.Database,
  subject: Subject,
  purpose: CodePurpose,
  now: Date,
  code: string,
): boolean {
  if (countdownLeft(db, subject, purpose, now) > 0) return false;
  storeCode(db, subject, purpose, now, code, now.toISOString());
  return true;
}

/** A new code for a challenge already under way; refused before the countdown ends. */
export function resendCode(
  db: Database.Database,
  subject: Subject,
  purpose: CodePurpose,
  now: Date,
  code: string,
): void {
  const row = readChallenge(db, subject, purpose);
  const windowEnd = row ? Date.parse(row.started_at) + CHALLENGE_WINDOW_SECONDS * 1000 : 0;
  if (!row || now.getTime() > windowEnd) {
    throw validationFailed({ email: ['Sign in with your password first.'] });
  }
  const wait = countdownLeft(db, subject, purpose, now);
  if (wait > 0) {
    throw new HttpError(429, `Wait ${wait} seconds before asking for a new code.`);
  }
  storeCode(db, subject, purpose, now, code, row.started_at);
}

const otpError = (message: string) => validationFailed({ otp: [message] });

/** Refuses every code while the subject has used up its wrong codes of this window. */
function checkGuesses(db: Database.Database, subject: Subject, now: Date, limit: GuessLimit) {
  const row = statement(db, 'SELECT window_start, wrong FROM code_guesses WHERE subject = ?').get(
    subject,
  ) as { window_start: string; wrong: number } | undefined;
  if (!row || row.wrong < limit.max) return;
  const ends = Date.parse(row.window_start) + limit.windowSeconds * 1000;
  if (ends <= now.getTime()) return;
  const minutes = Math.ceil((ends - now.getTime()) / 60_000);
  throw new HttpError(
    429,
    `Too many wrong codes. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
}

function countWrongGuess(db: Database.Database, subject: Subject, now: Date, limit: GuessLimit) {
  const windowStart = new Date(now.getTime() - limit.windowSeconds * 1000).toISOString();
  statement(
    db,
    `INSERT INTO code_guesses (subject, window_start, wrong) VALUES (@subject, @now, 1)
     ON CONFLICT (subject) DO UPDATE SET
       wrong = CASE WHEN window_start <= @windowStart THEN 1 ELSE wrong + 1 END,
       window_start = CASE WHEN window_start <= @windowStart THEN @now ELSE window_start END`,
  ).run({ subject, now: now.toISOString(), windowStart });
}

/**
 * Checks a code and uses it up on success. A wrong code counts an attempt on the code (the
 * fifth voids it) and a wrong guess of the subject across all its codes (past the limit
 * every code is refused until the window ends). An address without an account never
 * succeeds, and fails in the same words.
 */
export function consumeCode(
  db: Database.Database,
  subject: Subject,
  purpose: CodePurpose,
  code: string,
  now: Date,
  limit: GuessLimit,
): void {
  checkGuesses(db, subject, now, limit);
  const row = readChallenge(db, subject, purpose);
  if (!row || row.code_hash === null)
    throw otpError('This code is no longer valid. Ask for a new one.');
  if (now.toISOString() > row.expires_at) {
    statement(db, 'UPDATE challenges SET code_hash = NULL WHERE id = ?').run(row.id);
    throw otpError('This code has expired. Ask for a new one.');
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(hashCode(code.trim(), row.salt), 'hex');
  const right = timingSafeEqual(expected, actual) && subject.startsWith('user:');
  if (!right) {
    const attempts = row.attempts + 1;
    const voided = attempts >= MAX_CODE_ATTEMPTS;
    statement(
      db,
      'UPDATE challenges SET attempts = ?, code_hash = CASE WHEN ? THEN NULL ELSE code_hash END WHERE id = ?',
    ).run(attempts, voided ? 1 : 0, row.id);
    countWrongGuess(db, subject, now, limit);
    const left = MAX_CODE_ATTEMPTS - attempts;
    throw otpError(
      voided
        ? 'Too many wrong codes. Ask for a new one.'
        : `That code is not right. ${left} ${left === 1 ? 'try' : 'tries'} left.`,
    );
  }
  statement(db, 'DELETE FROM challenges WHERE id = ?').run(row.id);
}
