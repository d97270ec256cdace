import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findUserByToken } from './auth/tokens.ts';
import { statement } from './db/statements.ts';
import type { ServerContext } from './context.ts';
import { failure } from './http/envelope.ts';

interface StoredReply {
  method: string;
  path: string;
  status: number | null;
  body: string | null;
  farm_ids: string;
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** An outbox entry older than this has long been sent or given up. */
const KEEP_DAYS = 30;

declare module 'fastify' {
  interface FastifyRequest {
    idempotency?: { userId: number; key: string };
  }
}

/**
 * A write repeated with the same `Idempotency-Key` by the same user gets the first reply
 * back and changes nothing. Keys belong to one user, so two users never collide. Only a
 * successful reply is kept: a refused or failed write changed nothing, and its replay (for
 * example with the server ids the phone has learnt since) must be judged afresh. So is a
 * kept write on a farm the user has lost since (a member switched off): its route refuses it.
 */
export function registerIdempotency(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;
  // A claim without a reply belongs to a request the last run of the server never finished;
  // none can still be running now, and kept it would answer 409 to every retry for good.
  db.prepare('DELETE FROM idempotency_keys WHERE status IS NULL').run();
  const forget = (userId: number, key: string) =>
    statement(db, 'DELETE FROM idempotency_keys WHERE user_id = ? AND key = ?').run(userId, key);

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const key = request.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '' || !WRITE_METHODS.has(request.method)) return;
    if (key.length > 200) {
      return reply
        .code(422)
        .send(failure('The Idempotency-Key may not be longer than 200 characters.'));
    }
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    const user = match ? findUserByToken(db, match[1], now(), ctx.settings.tokenIdleDays) : null;
    if (!user) return; // the route answers 401 itself
    let stored = statement(
      db,
      'SELECT method, path, status, body, farm_ids FROM idempotency_keys WHERE user_id = ? AND key = ?',
    ).get(user.id, key) as StoredReply | undefined;
    if (stored && (stored.method !== request.method || stored.path !== request.url)) {
      return reply
        .code(422)
        .send(failure('This Idempotency-Key was already used for another request.'));
    }
    const farmLost = (ids: number[]) => ids.some((farmId) => ctx.roleOn(user, farmId) === null);
    if (stored?.status && farmLost(JSON.parse(stored.farm_ids) as number[])) {
      forget(user.id, key);
      stored = undefined;
    }
    if (stored) {
      if (stored.status === null) {
        return reply
          .code(409)
          .send(failure('The first request with this Idempotency-Key is still running.'));
      }
      reply.header('idempotent-replayed', 'true');
      return reply.code(stored.status).type('application/json; charset=utf-8').send(stored.body);
    }
    const cutoff = new Date(now().getTime() - KEEP_DAYS * 86_400_000).toISOString();
    statement(db, 'DELETE FROM idempotency_keys WHERE user_id = ? AND created_at < ?').run(
      user.id,
      cutoff,
    );
    statement(
      db,
      'INSERT INTO idempotency_keys (user_id, key, method, path, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(user.id, key, request.method, request.url, now().toISOString());
    request.idempotency = { userId: user.id, key };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const claim = request.idempotency;
    if (!claim) return payload;
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      forget(claim.userId, claim.key);
    } else {
      statement(
        db,
        'UPDATE idempotency_keys SET status = ?, body = ?, farm_ids = ? WHERE user_id = ? AND key = ?',
      ).run(
        reply.statusCode,
        typeof payload === 'string' ? payload : String(payload),
        JSON.stringify([...(request.authUser?.checkedFarms ?? [])]),
        claim.userId,
        claim.key,
      );
    }
    return payload;
  });
}
