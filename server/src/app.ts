import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerAuthRoutes } from './auth/registerAuthRoutes.ts';
import { createContext, type ServerContext } from './context.ts';
import { openDatabase } from './db/openDatabase.ts';
import { createFaultStore, registerFaults, type FaultStore } from './faults.ts';
import { failure } from './http/envelope.ts';
import { registerFrontDoor } from './http/frontDoor.ts';
import { HttpError } from './http/HttpError.ts';
import { registerIdempotency } from './idempotency.ts';
import { registerInfoRoutes } from './info/index.ts';
import { registerMediaRoutes } from './media/index.ts';
import { registerRecordRoutes } from './records/registerRecordRoutes.ts';
import { seedDemoFarm } from './seed/index.ts';
import { settingsFromEnv, type ServerSettings } from './settings.ts';
import { MULTIPART_LIMITS } from './uploads.ts';

export interface BuildOptions extends Partial<ServerSettings> {
  /** The clock (tests move it); the real time by default. */
  now?: () => Date;
  /** Fastify's request log; off by default. */
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    tillory: ServerContext;
    faults: FaultStore;
  }
}

/** The development farm server, ready to `listen` or to `inject` in tests. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { now = () => new Date(), logger = false, ...overrides } = options;
  const settings: ServerSettings = { ...settingsFromEnv({}), ...overrides };
  const db = openDatabase(settings.dbPath);
  if (settings.seed) await seedDemoFarm(db, now(), process.env);
  const ctx = createContext(db, settings, now);
  const faults = createFaultStore(settings.faults);

  const app = Fastify({ logger, bodyLimit: 2 * 1024 * 1024 });
  app.decorate('tillory', ctx);
  app.decorate('faults', faults);
  app.addHook('onClose', async () => db.close());

  // A POST without a body (activate, sign-out) may still say it is JSON. Anything else goes
  // to Fastify's own parser, which also refuses prototype-poisoning keys.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, {});
    parseJson(request, String(body), done);
  });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'Idempotency-Key'],
  });
  await app.register(multipart, { limits: MULTIPART_LIMITS });

  registerIdempotency(app, ctx);
  registerFaults(app, faults, settings.devFaults);
  await registerFrontDoor(app, settings.webOrigins);

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send(failure(error.message, error.errors));
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(failure(error instanceof Error ? error.message : 'Bad request.'));
    }
    request.log.error(error);
    return reply.code(500).send(failure('The farm server could not finish this request.'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure('Not found.')));

  await registerAuthRoutes(app, ctx);
  registerRecordRoutes(app, ctx);
  registerInfoRoutes(app, ctx);
  registerMediaRoutes(app, ctx);

  return app;
}
