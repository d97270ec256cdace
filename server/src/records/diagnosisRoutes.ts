import type { FastifyInstance } from 'fastify';

import { API, type ServerContext } from '../context.ts';
import { forbidden, notFound } from '../http/HttpError.ts';
import { diagnosisReply } from './diagnosisReplies.ts';
import { listRoute } from './listRoute.ts';
import { getRow, idParam } from './rows.ts';

/** Saved diagnoses belong to the account that sent the photo. The upload lives elsewhere. */
export function registerDiagnosisRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  listRoute(
    app,
    ctx,
    '/diagnoses',
    (user) => ({ from: 'diagnoses', where: 'user_id = ?', orderBy: 'id DESC', params: [user.id] }),
    (rows) => rows.map(diagnosisReply),
  );

  app.get(`${API}/diagnoses/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const diagnosis = getRow(db, 'diagnoses', idParam(request.params));
    if (!diagnosis) throw notFound('Diagnosis');
    if (diagnosis.user_id !== user.id) throw forbidden('You cannot see this diagnosis.');
    return ctx.success(diagnosisReply(diagnosis));
  });
}
