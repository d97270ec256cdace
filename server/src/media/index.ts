import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context.ts';
import { UPLOAD_URL_PREFIX } from '../uploads.ts';
import { loadPlaces } from './gazetteer.ts';
import { readLimit, searchPlaces } from './placeSearch.ts';
import { fileInside, sendFile } from './staticFiles.ts';
import { drawTile, TILE_SERVICES, tileCoordinates } from './tileImage.ts';
import { registerWebRoot } from './webRoot.ts';

const DAY = 'public, max-age=86400';

/**
 * Everything outside `/api/v1`: development map tiles and place search (so the map works on
 * loopback with no internet), uploaded photos, and the web build with its deep links.
 */
export function registerMediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const places = loadPlaces();
  // The failure envelope, as the app's not-found handler gives it.
  const missing = (reply: FastifyReply) => reply.code(404).send(ctx.failure('Not found.'));

  app.get<{ Params: { service: string; z: string; y: string; x: string } }>(
    '/ArcGIS/rest/services/:service/MapServer/tile/:z/:y/:x',
    async (request, reply) => {
      const layer = TILE_SERVICES[request.params.service];
      const tile = tileCoordinates(request.params);
      if (!layer || !tile) return missing(reply);
      return reply
        .type('image/png')
        .header('cache-control', DAY)
        .send(drawTile(layer, tile.z, tile.x, tile.y));
    },
  );

  app.get<{ Querystring: { q?: string; limit?: string } }>('/api/', async (request, reply) => {
    const q = typeof request.query.q === 'string' ? request.query.q : '';
    if (!q.trim()) return reply.code(400).send({ message: 'Give a place to search for in q.' });
    return searchPlaces(places, q, readLimit(request.query.limit));
  });

  app.get(`${UPLOAD_URL_PREFIX}*`, async (request, reply) => {
    const name = request.url.slice(UPLOAD_URL_PREFIX.length);
    const file = fileInside(ctx.settings.uploadDir, name);
    return file ? sendFile(reply, file, DAY) : missing(reply);
  });

  registerWebRoot(app, ctx, missing);
}
