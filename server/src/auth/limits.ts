import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { HttpError } from '../http/HttpError.ts';
import type { ServerSettings } from '../settings.ts';

/** How often each account step may be taken; see server/README.md. */
export interface AccountLimits {
  /** Requests to one step from one client address per window. */
  perAddress: number;
  /** Requests to one step for one e-mail address or phone number per window. */
  perAccount: number;
  windowSeconds: number;
  /** Wrong codes of one account (or address) across all its codes per hour. */
  wrongCodesPerHour: number;
}

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  perAddress: 30,
  perAccount: 10,
  windowSeconds: 900,
  wrongCodesPerHour: 10,
};

/** The steps counted apart: signing in, checking a code, asking again, resetting, registering. */
export type AccountStep = 'login' | 'verify' | 'resend' | 'forgot' | 'reset' | 'register';

/** The address or number a step names, as one account key whatever its case or spacing. */
const accountKey = (request: FastifyRequest) => {
  const login = (request.body as { email?: unknown } | null)?.email;
  return typeof login === 'string' ? login.trim().toLowerCase() : '';
};

const tooMany = (ttlMs: number) => {
  const minutes = Math.max(1, Math.ceil(ttlMs / 60_000));
  return new HttpError(
    429,
    `Too many attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
};

/**
 * Registers the limiter and gives, per account step, the check its route runs once the body
 * is read: first per client address, then per account. While a fixed development code is
 * set (the journeys and the integration tests sign many accounts in from one address) only
 * the per-account limit applies.
 */
export async function registerAccountLimits(
  app: FastifyInstance,
  settings: Pick<ServerSettings, 'devOtp' | 'limits'>,
): Promise<(step: AccountStep) => preHandlerAsyncHookHandler> {
  // A key per account an attacker might spread over must not push real counters out.
  await app.register(rateLimit, { global: false, cache: 50_000 });
  const { perAddress, perAccount, windowSeconds } = settings.limits;
  const timeWindow = windowSeconds * 1000;
  const limiters = (step: AccountStep) => [
    ...(settings.devOtp
      ? []
      : [
          app.createRateLimit({
            max: perAddress,
            timeWindow,
            keyGenerator: (request) => `${step}:address:${request.ip}`,
          }),
        ]),
    app.createRateLimit({
      max: perAccount,
      timeWindow,
      keyGenerator: (request) => `${step}:account:${accountKey(request)}`,
    }),
  ];
  return (step) => {
    const checks = limiters(step);
    return async (request, reply) => {
      for (const check of checks) {
        const limit = await check(request);
        if (!limit.isAllowed && limit.isExceeded) {
          reply.header('retry-after', limit.ttlInSeconds);
          throw tooMany(limit.ttl);
        }
      }
    };
  };
}
