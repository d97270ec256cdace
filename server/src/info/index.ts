import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { loadPlaces } from '../media/gazetteer.ts';
import { brandingFromEnv, DEFAULT_BRANDING, DEMO_BRANDING } from './branding.ts';
import { ensureInfoTables } from './infoTables.ts';
import { registerMessageRoutes } from './messageRoutes.ts';
import { registerPlaceRoutes } from './placeRoutes.ts';
import { registerReferenceRoutes } from './referenceRoutes.ts';
import { registerWorkRoutes } from './workRoutes.ts';

/**
 * The information replies under `/api/v1`: branding, lookups, pulse, outlook, weather, news,
 * field walk, contact and diagnosis uploads.
 */
export function registerInfoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  ensureInfoTables(ctx.db);
  const defaults = ctx.settings.seed ? DEMO_BRANDING : DEFAULT_BRANDING;
  registerReferenceRoutes(app, ctx, brandingFromEnv(process.env, defaults));
  registerWorkRoutes(app, ctx);
  registerPlaceRoutes(app, ctx, loadPlaces());
  registerMessageRoutes(app, ctx);
}
