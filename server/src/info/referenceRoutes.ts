import type { FastifyInstance } from 'fastify';

import { API, type ServerContext } from '../context.ts';
import { LOOKUP_CONTENT, LOOKUP_TABLES } from '../db/lookups.ts';
import type { Branding } from './branding.ts';

/** Branding (public: the app shows it before sign-in) and the form reference lists. */
export function registerReferenceRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  branding: Branding,
): void {
  app.get(`${API}/settings/branding`, async () => ctx.success(branding, 'OK', { branding }));

  app.get(`${API}/lookups`, async (request) => {
    ctx.requireUser(request);
    const lists = Object.fromEntries(
      LOOKUP_TABLES.map((table) => {
        const parents = Object.keys(LOOKUP_CONTENT[table][0]).filter((key) => key.endsWith('_id'));
        const columns = ['id', 'name', ...parents].join(', ');
        return [table, ctx.db.prepare(`SELECT ${columns} FROM ${table} ORDER BY id`).all()];
      }),
    );
    return ctx.success(lists);
  });
}
