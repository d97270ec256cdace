import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { failure, success } from './http/envelope.ts';

/**
 * One fault setting. `path` is matched against the request path without its query: exactly,
 * or as a prefix when it ends in "*". Without `method` every method matches.
 */
export interface FaultRule {
  path: string;
  method?: string;
  /** Milliseconds to wait before the request is handled. */
  latencyMs?: number;
  /** Answer with `status` instead of handling the request: always, or with this chance (0–1). */
  failureRate?: number;
  /** The status of a failure (default 503). */
  status?: number;
  /** Handle the request, keep its effects, then cut the connection without a reply. */
  dropReply?: boolean;
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
  /**
   * Only requests whose JSON body holds these top-level values (each compared as JSON), for
   * example `{ "tag_number": "REFUSE-ME" }`. Such a rule is judged once the body is read.
   */
  whenBody?: Record<string, unknown>;
  /** The failure's message; "The farm server is busy. Try again shortly." when not given. */
  message?: string;
  /** Field messages of the failure, as a 422 carries them: `{ "tag_number": ["…"] }`. */
  errors?: Record<string, string[]>;
  /**
   * Answer with this JSON body as it is (status 200 unless `status` is given) instead of
   * handling the request: an odd or hostile reply, `{ "success": true, "data": [null] }`.
   */
  replyBody?: unknown;
}

export interface FaultStore {
  rules(): FaultRule[];
  replace(rules: FaultRule[]): void;
}

export function createFaultStore(initial: FaultRule[]): FaultStore {
  let current = initial.map((rule) => ({ ...rule }));
  return {
    rules: () => current,
    replace: (rules) => {
      current = rules.map((rule) => ({ ...rule }));
    },
  };
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  if (rule.times !== undefined && rule.times <= 0) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

function bodyMatches(rule: FaultRule, body: unknown): boolean {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const values = body as Record<string, unknown>;
  return Object.entries(rule.whenBody ?? {}).every(
    ([field, expected]) => JSON.stringify(values[field]) === JSON.stringify(expected),
  );
}

const isFieldMessages = (value: unknown) =>
  !!value &&
  typeof value === 'object' &&
  Object.values(value).every(
    (texts) => Array.isArray(texts) && texts.every((text) => typeof text === 'string'),
  );

const DEV_PATH = '/__dev/faults';

function isRule(value: unknown): value is FaultRule {
  if (!value || typeof value !== 'object') return false;
  const rule = value as FaultRule;
  return (
    typeof rule.path === 'string' &&
    (rule.whenBody === undefined || (!!rule.whenBody && typeof rule.whenBody === 'object')) &&
    (rule.message === undefined || typeof rule.message === 'string') &&
    (rule.errors === undefined || isFieldMessages(rule.errors))
  );
}

declare module 'fastify' {
  interface FastifyRequest {
    dropReply?: boolean;
  }
}

/** Applies the fault rules to every request, and offers `/__dev/faults` when enabled. */
export function registerFaults(
  app: FastifyInstance,
  store: FaultStore,
  devEndpoint: boolean,
): void {
  /** The first rule of the request that `judged` picks applies: wait, drop or fail. */
  const apply = async (
    request: FastifyRequest,
    reply: FastifyReply,
    judged: (rule: FaultRule) => boolean,
  ) => {
    const path = request.url.split('?')[0];
    if (path === DEV_PATH) return;
    const rule = store
      .rules()
      .find((candidate) => matches(candidate, request.method, path) && judged(candidate));
    if (!rule) return;
    if (rule.times !== undefined) rule.times -= 1;
    if (rule.latencyMs) await new Promise((resolve) => setTimeout(resolve, rule.latencyMs));
    if (rule.dropReply) {
      request.dropReply = true;
      // A packed reply is a stream, which fails on the cut connection and turns into a 500
      // that would undo the kept idempotency record; the plain text is cut quietly.
      request.headers['x-no-compression'] = '1';
      return;
    }
    if (rule.replyBody !== undefined) {
      return reply
        .code(rule.status ?? 200)
        .type('application/json')
        .send(JSON.stringify(rule.replyBody));
    }
    const failing =
      rule.failureRate === undefined ? rule.status !== undefined : Math.random() < rule.failureRate;
    if (failing) {
      return reply
        .code(rule.status ?? 503)
        .send(failure(rule.message ?? 'The farm server is busy. Try again shortly.', rule.errors));
    }
  };
  app.addHook('onRequest', async (request, reply) =>
    apply(request, reply, (rule) => rule.whenBody === undefined),
  );
  // A rule on the body waits until the body is read; it still comes before the route.
  app.addHook('preHandler', async (request, reply) =>
    apply(request, reply, (rule) => rule.whenBody !== undefined && bodyMatches(rule, request.body)),
  );

  app.addHook('onSend', async (request, reply, payload) => {
    // Registered after idempotency, so a dropped reply is still remembered for a replay.
    if (request.dropReply) reply.raw.destroy();
    return payload;
  });

  if (!devEndpoint) return;
  app.get(DEV_PATH, async () => success(store.rules()));
  app.post(DEV_PATH, async (request, reply) => {
    const body = request.body as { rules?: unknown } | unknown[] | null;
    const rules = Array.isArray(body) ? body : (body as { rules?: unknown } | null)?.rules;
    if (!Array.isArray(rules) || !rules.every(isRule)) {
      return reply.code(422).send(failure('Send { "rules": [ { "path": "/api/v1/..." } ] }.'));
    }
    store.replace(rules);
    return success(store.rules(), 'Fault settings replaced.');
  });
  app.delete(DEV_PATH, async () => {
    store.replace([]);
    return success([], 'Fault settings cleared.');
  });
}
