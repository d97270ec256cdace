import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API, type AuthUser, type ServerContext } from '../context.ts';
import { IN_IDS, idsParam, type Listing, pageRows, type Row } from './rows.ts';

/**
 * `GET path`: one page (`?page=`, `?per_page=`) of what the user may list, each row shaped
 * for the reply by `replies`, which loads what the whole page needs at once.
 */
export function listRoute(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  listing: (user: AuthUser, request: FastifyRequest) => Listing,
  replies: (rows: Row[]) => unknown[] = (rows) => rows,
): void {
  app.get(`${API}${path}`, async (request) => {
    const user = ctx.requireUser(request);
    const page = pageRows(ctx.db, listing(user, request), request.query);
    return ctx.success({ ...page, data: replies(page.data) });
  });
}

/** The rows of `table` on the farms the user sees (by `column`), newest first. */
export const onVisibleFarms =
  (ctx: ServerContext, table: string, column = 'farm_id') =>
  (user: AuthUser): Listing => ({
    from: table,
    where: `${column} IN (${IN_IDS})`,
    orderBy: 'id DESC',
    params: [idsParam(ctx.visibleFarmIds(user))],
  });
