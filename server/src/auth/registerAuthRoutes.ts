import type { FastifyInstance } from 'fastify';

import { API, type ServerContext } from '../context.ts';
import { LOOKUP_CONTENT } from '../db/lookups.ts';
import { HttpError, validationFailed } from '../http/HttpError.ts';
import type { FieldRules } from '../http/validate.ts';
import {
  CODE_TTL_SECONDS,
  consumeCode,
  countdownLeft,
  newCode,
  newCodeWaitMessage,
  RESEND_AFTER_SECONDS,
  resendCode,
  startChallenge,
  subjectOf,
  voidedCodeWait,
} from './codes.ts';
import { registerAccountLimits } from './limits.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { issueToken, revokeAllTokens, revokeToken } from './tokens.ts';
import {
  findPhoneOnlyUser,
  findUser,
  findUserByEmail,
  findUserByLogin,
  mayUseAccount,
  userReply,
} from './users.ts';

const REGISTER_RULES: FieldRules = {
  first_name: { type: 'text', required: true, min: 2, max: 100 },
  last_name: { type: 'text', required: true, min: 2, max: 100 },
  email: { type: 'email', required: true },
  phone: { type: 'text', required: true, max: 40 },
  password: { type: 'text', required: true, min: 8, max: 200 },
  password_confirmation: { type: 'text', required: true, max: 200 },
  role_id: { type: 'integer', required: true },
};

const PROFILE_RULES: FieldRules = {
  first_name: { type: 'text', required: true, min: 2, max: 100 },
  last_name: { type: 'text', required: true, min: 2, max: 100 },
  email: { type: 'email', required: true },
  phone: { type: 'text', max: 40 },
};

// Checked against when no account has the address, so an unknown address costs the same time.
const UNKNOWN_USER_HASH = hashPassword('no account has this password');

const switchedOff = () =>
  new HttpError(403, 'This account is switched off. Ask the farm owner to activate it.');

const passwordText = (body: unknown, field: string): string => {
  const value = (body as Record<string, unknown> | null)?.[field];
  return typeof value === 'string' ? value : '';
};

export async function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;
  const stamp = () => ctx.now().toISOString();
  const limit = await registerAccountLimits(app, ctx.settings);
  const guessLimit = { max: ctx.settings.limits.wrongCodesPerHour, windowSeconds: 3600 };
  const devCode = () => newCode(ctx.settings.devOtp);

  // Account replies carry tokens and personal details: no cache may keep them.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(`${API}/auth/`)) reply.header('cache-control', 'no-store');
  });

  app.get(`${API}/auth/roles`, async () => ctx.success(LOOKUP_CONTENT.roles));

  app.post(`${API}/auth/register`, { preHandler: limit('register') }, async (request, reply) => {
    const fields = ctx.readFields(request.body, REGISTER_RULES);
    // Passwords are kept as typed: trimming would silently change them.
    const password = passwordText(request.body, 'password');
    const errors: Record<string, string[]> = {};
    if (password !== passwordText(request.body, 'password_confirmation')) {
      errors.password_confirmation = ['The password confirmation does not match.'];
    }
    const role = LOOKUP_CONTENT.roles.find((r) => r.id === fields.role_id);
    if (!role) errors.role_id = ['Choose Farmer or Vet Officer.'];
    if (findUserByEmail(db, String(fields.email))) {
      errors.email = ['The email has already been taken.'];
    }
    if (Object.keys(errors).length > 0) throw validationFailed(errors);
    const now = stamp();
    const info = db
      .prepare(
        `INSERT INTO users (first_name, last_name, email, phone, role, password_hash, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        fields.first_name,
        fields.last_name,
        fields.email,
        fields.phone,
        role!.name,
        await hashPassword(password),
        now,
        now,
      );
    const user = userReply(db, findUser(db, Number(info.lastInsertRowid))!);
    reply.code(201);
    return ctx.success(user, 'Your account is ready. Sign in with your email and password.', {
      user,
    });
  });

  app.post(`${API}/auth/login`, { preHandler: limit('login') }, async (request) => {
    const fields = ctx.readFields(request.body, {
      email: { type: 'text', required: true },
      password: { type: 'text', required: true, max: 200 },
      device_name: { type: 'text', max: 100 },
    });
    const user = findUserByLogin(db, String(fields.email));
    const password = passwordText(request.body, 'password');
    const passwordOk = await verifyPassword(
      password,
      user?.password_hash ?? (await UNKNOWN_USER_HASH),
    );
    if (!user || !passwordOk) {
      throw validationFailed({ email: ['These credentials do not match our records.'] });
    }
    if (!mayUseAccount(db, user)) throw switchedOff();
    // Within the countdown the code already sent stands, with the tries it has left.
    const subject = subjectOf(user, String(fields.email));
    const code = devCode();
    if (startChallenge(db, subject, 'login', ctx.now(), code)) {
      ctx.say(
        `[sign-in code] ${user.email ?? user.phone}: ${code} (valid ${CODE_TTL_SECONDS / 60} minutes)`,
        code,
      );
    }
    // A code voided by wrong tries within the countdown: no code stands and none was sent.
    const wait = voidedCodeWait(db, subject, 'login', ctx.now());
    return ctx.success(
      {
        email: user.email,
        expires_in: CODE_TTL_SECONDS,
        resend_in: countdownLeft(db, subject, 'login', ctx.now()),
      },
      wait > 0 ? newCodeWaitMessage(wait) : 'We sent a six-digit code to your email and phone.',
    );
  });

  app.post(`${API}/auth/login/verify-otp`, { preHandler: limit('verify') }, async (request) => {
    const fields = ctx.readFields(request.body, {
      email: { type: 'text', required: true },
      otp: { type: 'text', required: true, max: 12 },
      device_name: { type: 'text', max: 100 },
    });
    const user = findUserByLogin(db, String(fields.email));
    const subject = subjectOf(user, String(fields.email));
    consumeCode(db, subject, 'login', String(fields.otp), ctx.now(), guessLimit);
    // Switched off between the two steps: a token would be refused on its first use.
    if (!mayUseAccount(db, user!)) throw switchedOff();
    const token = issueToken(
      db,
      user!.id,
      (fields.device_name as string | null) ?? null,
      ctx.now(),
    );
    const reply = userReply(db, user!);
    return ctx.success(reply, 'Signed in.', { api_key: token, token_type: 'Bearer', user: reply });
  });

  app.post(`${API}/auth/login/resend-otp`, { preHandler: limit('resend') }, async (request) => {
    const fields = ctx.readFields(request.body, { email: { type: 'text', required: true } });
    const user = findUserByLogin(db, String(fields.email));
    const code = devCode();
    // An address without an account never has a challenge, so it reads as one not signed in.
    resendCode(db, subjectOf(user, String(fields.email)), 'login', ctx.now(), code);
    ctx.say(
      `[sign-in code] ${user!.email ?? user!.phone}: ${code} (valid ${CODE_TTL_SECONDS / 60} minutes)`,
      code,
    );
    return ctx.success({ resend_in: RESEND_AFTER_SECONDS }, 'We sent you a new code.');
  });

  app.post(`${API}/auth/forgot-password`, { preHandler: limit('forgot') }, async (request) => {
    const fields = ctx.readFields(request.body, { email: { type: 'email', required: true } });
    const user = findUserByEmail(db, String(fields.email));
    // The same answer, and the same work, whether or not the address has an account: an
    // address without one gets a code nobody is told. A new code (with five fresh tries)
    // is given only after the countdown, as for sign-in codes.
    const code = user ? devCode() : newCode();
    const subject = subjectOf(user, String(fields.email));
    const started = startChallenge(db, subject, 'reset', ctx.now(), code);
    if (user && started) {
      ctx.say(`[reset code] ${user.email}: ${code} (valid ${CODE_TTL_SECONDS / 60} minutes)`, code);
    }
    const wait = voidedCodeWait(db, subject, 'reset', ctx.now());
    return ctx.success(
      null,
      wait > 0
        ? newCodeWaitMessage(wait)
        : 'If this email has an account, we sent it a reset code.',
    );
  });

  app.post(`${API}/auth/reset-password`, { preHandler: limit('reset') }, async (request) => {
    const fields = ctx.readFields(request.body, {
      email: { type: 'email', required: true },
      otp: { type: 'text', required: true, max: 12 },
      password: { type: 'text', required: true, min: 8, max: 200 },
      confirm_password: { type: 'text', required: true, max: 200 },
    });
    const password = passwordText(request.body, 'password');
    if (password !== passwordText(request.body, 'confirm_password')) {
      throw validationFailed({ confirm_password: ['The passwords do not match.'] });
    }
    const user = findUserByEmail(db, String(fields.email));
    consumeCode(
      db,
      subjectOf(user, String(fields.email)),
      'reset',
      String(fields.otp),
      ctx.now(),
      guessLimit,
    );
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      await hashPassword(password),
      stamp(),
      user!.id,
    );
    revokeAllTokens(db, user!.id, ctx.now());
    return ctx.success(null, 'Your password has been changed. Sign in with the new one.');
  });

  app.get(`${API}/auth/me`, async (request) => {
    const user = userReply(db, ctx.requireUser(request));
    return ctx.success(user, 'OK', { user });
  });

  app.patch(`${API}/auth/profile`, async (request) => {
    const me = ctx.requireUser(request);
    const fields = ctx.readFields(request.body, PROFILE_RULES, 'update');
    if (typeof fields.email === 'string') {
      const other = findUserByEmail(db, fields.email);
      if (other && other.id !== me.id) {
        throw validationFailed({ email: ['The email has already been taken.'] });
      }
    }
    // An account without e-mail signs in with its phone number, so that number must stay its own.
    if (!('email' in fields) && me.email === null && 'phone' in fields) {
      if (typeof fields.phone !== 'string') {
        throw validationFailed({ phone: ['You sign in with your phone number, so keep one.'] });
      }
      const other = findPhoneOnlyUser(db, fields.phone);
      if (other && other.id !== me.id) {
        throw validationFailed({ phone: ['The phone has already been taken.'] });
      }
    }
    const columns = Object.keys(fields);
    if (columns.length > 0) {
      db.prepare(
        `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')}, updated_at = @updated_at WHERE id = @id`,
      ).run({ ...fields, updated_at: stamp(), id: me.id });
    }
    const user = userReply(db, me);
    return ctx.success(user, 'Your profile has been updated.', { user });
  });

  app.post(`${API}/auth/logout`, async (request) => {
    const me = ctx.requireUser(request);
    revokeToken(db, me.tokenId, ctx.now());
    return ctx.success(null, 'Signed out.');
  });

  app.post(`${API}/auth/logout-everywhere`, async (request) => {
    const me = ctx.requireUser(request);
    revokeAllTokens(db, me.id, ctx.now());
    return ctx.success(null, 'Signed out on every phone and browser.');
  });

  app.get(`${API}/settings`, async () =>
    ctx.success({
      name: 'Tillory',
      api_version: 'v1',
      otp_length: 6,
      otp_ttl_seconds: CODE_TTL_SECONDS,
      otp_resend_seconds: RESEND_AFTER_SECONDS,
    }),
  );
}
