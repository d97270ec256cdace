import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { API, type ServerContext } from '../context.ts';
import { fileInside, sendFile } from './staticFiles.ts';

const FOR_A_YEAR = 'public, max-age=31536000, immutable';
const CHECK_EACH_TIME = 'no-cache';
const FOR_A_WHILE = 'public, max-age=300';

/** An exported asset carries its content's hash in its name: `logo.8b0c…382c.png`. */
const HASHED_NAME = /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file of the web build. The pages and the service worker are
 * checked on every visit, so a new build reaches the phone on its next online start; the
 * bundles under `_expo/` and the hashed assets never change under their name.
 */
export function webCacheControl(urlPath: string): string {
  if (urlPath === '/sw.js' || urlPath.endsWith('.html')) return CHECK_EACH_TIME;
  if (urlPath.startsWith('/_expo/') || HASHED_NAME.test(urlPath)) return FOR_A_YEAR;
  return FOR_A_WHILE;
}

/**
 * The web build at `/`: its files, and index.html for any other page path so deep links load.
 * A route of its own (not the not-found handler), so its replies are compressed like any other.
 */
export function registerWebRoot(
  app: FastifyInstance,
  ctx: ServerContext,
  missing: (reply: FastifyReply) => unknown,
) {
  const webRoot = ctx.settings.webRoot ? path.resolve(ctx.settings.webRoot) : null;
  if (!webRoot) return;
  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith(API)) return missing(reply);
    const file = fileInside(webRoot, urlPath);
    if (file) return sendFile(reply, file, webCacheControl(urlPath));
    const page = path.extname(urlPath) ? null : fileInside(webRoot, '/index.html');
    if (page) return sendFile(reply, page, CHECK_EACH_TIME);
    return missing(reply);
  });
}
