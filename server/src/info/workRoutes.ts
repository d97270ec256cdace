import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API, type ServerContext } from '../context.ts';
import { idParam, isoDay } from '../records/rows.ts';
import { readFarmWork } from './farmWork.ts';
import { briefingFor, OUTLOOK_DAYS, predictOutlook } from './outlook.ts';
import { dismissPrediction, rememberPredictions } from './outlookStore.ts';
import { buildPulse } from './pulse.ts';

/** The pulse and the outlook: both worked out by rules from the records on the user's farms. */
export function registerWorkRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${API}/field-pulse`, async (request) => {
    const user = ctx.requireUser(request);
    const work = readFarmWork(ctx.db, ctx.visibleFarmIds(user));
    return ctx.success(buildPulse(work, isoDay(ctx.now()), user.role));
  });

  // Both read the farm afresh: the rules are cheap, and a stale outlook would hide what changed.
  // Dismissed predictions stay away because their ids are remembered.
  const outlook = (request: FastifyRequest) => {
    const user = ctx.requireUser(request);
    const now = ctx.now();
    const farmIds = ctx.visibleFarmIds(user);
    const predictions = rememberPredictions(
      ctx.db,
      user.id,
      predictOutlook(readFarmWork(ctx.db, farmIds), isoDay(now)),
      now.toISOString(),
    );
    return {
      source: 'records',
      briefing: briefingFor(predictions, farmIds.length),
      generated_at: now.toISOString(),
      horizon_days: OUTLOOK_DAYS,
      predictions,
    };
  };
  app.get(`${API}/outlook`, async (request) => ctx.success(outlook(request)));
  app.post(`${API}/outlook`, async (request) =>
    ctx.success(outlook(request), 'The outlook was read again from your records.'),
  );

  app.post(`${API}/outlook/predictions/:id/dismiss`, async (request) => {
    const user = ctx.requireUser(request);
    const id = idParam(request.params);
    if (!dismissPrediction(ctx.db, user.id, id, ctx.now().toISOString())) {
      throw ctx.errors.notFound('Prediction');
    }
    return ctx.success(
      { id, dismissed: true },
      'Put aside. It will not come back in this outlook.',
    );
  });
}
