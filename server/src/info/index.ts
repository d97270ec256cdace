import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { loadPlaces } from '../media/gazetteer.ts';
import { brandingFromEnv } from './branding.ts';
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
  registerReferenceRoutes(app, ctx, brandingFromEnv(process.env));
  registerWorkRoutes(app, ctx);
  registerPlaceRoutes(app, ctx, loadPlaces());
  registerMessageRoutes(app, ctx);
}
