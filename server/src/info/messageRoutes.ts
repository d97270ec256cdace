import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API, type ServerContext } from '../context.ts';
import { diagnosisReply } from '../records/diagnosisReplies.ts';
import { getRow, idParam, isoDay } from '../records/rows.ts';
import { readMultipart, saveImage } from '../uploads.ts';
import { loadNews, newsReply, newsStory } from './sampleNews.ts';

/** No model reads photos on this server; the reply says so rather than inventing a verdict. */
export const DIAGNOSIS_UNAVAILABLE =
  'No diagnosis model runs on this farm server, so the photo was saved but not read. Show it to a vet officer or an extension worker.';
const DIAGNOSIS_DISCLAIMER =
  'This is guidance from a photo, not a veterinary exam or a laboratory test.';

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** Farm news, the contact form and photo diagnoses. */
export function registerMessageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const news = loadNews();

  app.get(`${API}/news`, async (request) => {
    ctx.requireUser(request);
    return ctx.success(newsReply(news, isoDay(ctx.now()), origin(request)));
  });

  app.get(`${API}/news/:id`, async (request) => {
    ctx.requireUser(request);
    const story = newsStory(news, idParam(request.params), isoDay(ctx.now()), origin(request));
    if (!story) throw ctx.errors.notFound('Story');
    return ctx.success(story);
  });

  // Reachable signed out too; a signed-in sender is linked to their account.
  app.post(`${API}/contact`, async (request, reply) => {
    const fields = ctx.readFields(request.body, {
      name: { type: 'text', required: true, min: 2, max: 120 },
      email: { type: 'email', required: true },
      phone: { type: 'text', max: 40 },
      subject: { type: 'text', required: true, min: 3, max: 160 },
      message: { type: 'text', required: true, min: 10, max: 5000 },
    });
    let userId: number | null = null;
    try {
      userId = request.headers.authorization ? ctx.requireUser(request).id : null;
    } catch {
      userId = null;
    }
    ctx.db
      .prepare(
        `INSERT INTO contact_messages (user_id, name, email, phone, subject, message, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        fields.name,
        fields.email,
        fields.phone ?? null,
        fields.subject,
        fields.message,
        ctx.now().toISOString(),
      );
    ctx.say(
      `Contact message from ${String(fields.name)} <${String(fields.email)}>: ${String(fields.subject)}`,
    );
    reply.code(201);
    return ctx.success(
      null,
      'Thank you. Your message has been sent and the team will get back to you.',
    );
  });

  app.post(`${API}/diagnoses`, async (request, reply) => {
    const user = ctx.requireUser(request);
    const { fields: raw, file } = await readMultipart(request);
    const fields = ctx.readFields(raw, {
      subject: { type: 'text', required: true, oneOf: ['plant', 'animal'] },
      description: { type: 'text', max: 2000 },
    });
    const imageUrl = saveImage(ctx.settings.uploadDir, file);
    const info = ctx.db
      .prepare(
        `INSERT INTO diagnoses (user_id, subject, description, image_url, status, has_problem, error_message, disclaimer, created_at)
         VALUES (?, ?, ?, ?, 'not_completed', 0, ?, ?, ?)`,
      )
      .run(
        user.id,
        fields.subject,
        fields.description ?? null,
        imageUrl,
        DIAGNOSIS_UNAVAILABLE,
        DIAGNOSIS_DISCLAIMER,
        ctx.now().toISOString(),
      );
    reply.code(201);
    return ctx.success(
      diagnosisReply(getRow(ctx.db, 'diagnoses', Number(info.lastInsertRowid))!),
      'Photo saved, but it could not be read: this server has no diagnosis model.',
    );
  });
}
