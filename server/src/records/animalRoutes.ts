import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API, type AuthUser, type ServerContext } from '../context.ts';
import type { FieldRules, FieldValue } from '../http/validate.ts';
import { readMultipart, saveImage } from '../uploads.ts';
import { checkMove, loadVisible, refChild, refFarm, refRow, stampNow } from './access.ts';
import { animalReplies, animalReply, treatmentReplies, treatmentReply } from './animalReplies.ts';
import { listRoute, onVisibleFarms } from './listRoute.ts';
import { createTouch } from './touch.ts';
import {
  allRows,
  getRow,
  idParam,
  IN_IDS,
  idsParam,
  insertRow,
  isoDay,
  updateRow,
  type Row,
} from './rows.ts';

export const ANIMAL_STATUSES = ['active', 'sold', 'deceased', 'transferred'];
export const TREATMENT_ROUTES = ['oral', 'injection', 'topical', 'spray', 'other'];

const ANIMAL_RULES: FieldRules = {
  farm_id: { type: 'integer', required: true },
  animal_type_id: { type: 'integer', required: true },
  animal_breed_id: { type: 'integer' },
  name: { type: 'text', max: 150 },
  tag_number: { type: 'text', max: 100 },
  gender: { type: 'text', oneOf: ['female', 'male'] },
  birth_date: { type: 'date' },
  color: { type: 'text', max: 100 },
  weight: { type: 'number', min: 0 },
  health_status: { type: 'text', max: 100 },
  purchase_date: { type: 'date' },
  purchase_price: { type: 'number', min: 0 },
  notes: { type: 'text', max: 5000 },
};

const STATUS_RULES: FieldRules = {
  status: { type: 'text', required: true, oneOf: ANIMAL_STATUSES },
  sale_date: { type: 'date' },
  buyer_details: { type: 'text', max: 1000 },
  cause_of_death: { type: 'text', max: 1000 },
  transfered_to: { type: 'text', max: 1000 },
};

const WEIGH_IN_RULES: FieldRules = {
  date_checked: { type: 'date', required: true },
  weight: { type: 'number', required: true, min: 0 },
  height: { type: 'number', min: 0 },
  notes: { type: 'text', max: 2000 },
};

const TREATMENT_RULES: FieldRules = {
  animal_id: { type: 'integer', required: true },
  product: { type: 'text', required: true, max: 150 },
  treating_for: { type: 'text', max: 255 },
  dose: { type: 'number', min: 0 },
  dose_unit: { type: 'text', max: 30 },
  route: { type: 'text', oneOf: TREATMENT_ROUTES },
  treatment_date: { type: 'date', required: true },
  next_treatment_date: { type: 'date' },
  withdrawal_period_days: { type: 'integer', min: 0, max: 3650 },
  notes: { type: 'text', max: 5000 },
};

export function registerAnimalRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const touch = createTouch(ctx);
  const today = () => isoDay(ctx.now());
  const detail = (id: number) => animalReply(db, getRow(db, 'animals', id)!, today(), true);
  const loadAnimal = (user: AuthUser, id: number) =>
    loadVisible(ctx, user, 'animals', id, 'Animal');

  const checkAnimalRefs = (user: AuthUser, fields: Record<string, FieldValue>, current?: Row) => {
    if ('farm_id' in fields) refFarm(ctx, user, fields.farm_id, { from: current?.farm_id });
    if ('animal_type_id' in fields)
      refRow(ctx, 'animal_types', fields.animal_type_id, 'animal_type_id');
    if ('animal_breed_id' in fields || 'animal_type_id' in fields) {
      const breed = 'animal_breed_id' in fields ? fields.animal_breed_id : current?.animal_breed_id;
      const type = 'animal_type_id' in fields ? fields.animal_type_id : current?.animal_type_id;
      refChild(ctx, 'animal_breeds', breed, 'animal_breed_id', 'animal_type_id', type);
    }
    checkTagFree(fields, current);
  };

  /**
   * A tag names one animal on its farm: another animal of the same farm may not carry it
   * (compared trimmed and regardless of case, as people read tags). Animals of other farms may.
   */
  const checkTagFree = (fields: Record<string, FieldValue>, current?: Row) => {
    if (!('tag_number' in fields) && !('farm_id' in fields)) return;
    const tag = 'tag_number' in fields ? fields.tag_number : current?.tag_number;
    const farmId = 'farm_id' in fields ? fields.farm_id : current?.farm_id;
    if (typeof tag !== 'string' || tag.trim() === '') return;
    const taken = allRows(
      db,
      `SELECT id FROM animals
        WHERE farm_id = ? AND id != ? AND lower(trim(tag_number)) = lower(trim(?)) LIMIT 1`,
      farmId,
      current?.id ?? 0,
      tag,
    );
    if (taken.length > 0) {
      ctx.fieldError(
        'tag_number',
        'The tag number is already used by another animal on this farm.',
      );
    }
  };

  listRoute(app, ctx, '/animals', onVisibleFarms(ctx, 'animals'), (rows) =>
    animalReplies(db, rows, today()),
  );

  app.get(`${API}/animals/:id`, async (request) => {
    const user = ctx.requireUser(request);
    return ctx.success(detail(loadAnimal(user, idParam(request.params)).id));
  });

  app.post(`${API}/animals`, async (request, reply) => {
    const user = ctx.requireUser(request);
    const fields = ctx.readFields(request.body, ANIMAL_RULES);
    checkAnimalRefs(user, fields);
    const stamp = stampNow(ctx);
    const id = insertRow(db, 'animals', {
      ...fields,
      status: 'active',
      registered_on: today(),
      created_by: user.id,
      created_at: stamp,
      updated_at: stamp,
    });
    touch.farms(fields.farm_id);
    reply.code(201);
    return ctx.success(detail(id), 'Animal saved.');
  });

  app.put(`${API}/animals/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const animal = loadAnimal(user, idParam(request.params));
    const fields = ctx.readFields(request.body, ANIMAL_RULES, 'update');
    checkAnimalRefs(user, fields, animal);
    updateRow(db, 'animals', animal.id, fields);
    touch.animal(animal.id, animal.farm_id);
    return ctx.success(detail(animal.id), 'Animal updated.');
  });

  app.post(`${API}/animals/:id/status`, async (request) => {
    const user = ctx.requireUser(request);
    const animal = loadAnimal(user, idParam(request.params));
    const fields = ctx.readFields(request.body, STATUS_RULES);
    if (fields.status === 'sold' && !fields.sale_date) {
      ctx.fieldError('sale_date', 'The sale date field is required.');
    }
    updateRow(db, 'animals', animal.id, fields);
    touch.animal(animal.id);
    return ctx.success(detail(animal.id), 'Status updated.');
  });

  app.post(`${API}/animals/:id/notes`, async (request) => {
    const user = ctx.requireUser(request);
    const animal = loadAnimal(user, idParam(request.params));
    const fields = ctx.readFields(request.body, {
      body: { type: 'text', required: true, max: 5000 },
    });
    insertRow(db, 'animal_notes', {
      animal_id: animal.id,
      body: fields.body,
      created_by: user.id,
      created_at: stampNow(ctx),
    });
    touch.animal(animal.id);
    return ctx.success(detail(animal.id), 'Note added.');
  });

  /** JSON, or a multipart form with the same fields and an optional `image`. */
  const readWeighIn = async (request: FastifyRequest) => {
    if (!request.isMultipart())
      return { fields: ctx.readFields(request.body, WEIGH_IN_RULES), imageUrl: null };
    const form = await readMultipart(request);
    const fields = ctx.readFields(form.fields, WEIGH_IN_RULES);
    return { fields, imageUrl: form.file ? saveImage(ctx.settings.uploadDir, form.file) : null };
  };

  app.post(`${API}/animals/:id/weigh-ins`, async (request) => {
    const user = ctx.requireUser(request);
    const animal = loadAnimal(user, idParam(request.params));
    const { fields, imageUrl } = await readWeighIn(request);
    db.transaction(() => {
      insertRow(db, 'animal_growths', {
        ...fields,
        animal_id: animal.id,
        image_url: imageUrl,
        created_at: stampNow(ctx),
      });
      // The animal's weight is its latest weigh-in, so a late entry of an old one changes nothing.
      const latest = db
        .prepare(
          'SELECT weight FROM animal_growths WHERE animal_id = ? ORDER BY date_checked DESC, id DESC LIMIT 1',
        )
        .get(animal.id) as { weight: number };
      updateRow(db, 'animals', animal.id, { weight: latest.weight });
      touch.animal(animal.id);
    })();
    return ctx.success(detail(animal.id), 'Weigh-in saved.');
  });

  app.post(`${API}/animals/:id/photos`, async (request) => {
    const user = ctx.requireUser(request);
    const animal = loadAnimal(user, idParam(request.params));
    const form = await readMultipart(request);
    const url = saveImage(ctx.settings.uploadDir, form.file);
    insertRow(db, 'animal_photos', { animal_id: animal.id, url, created_at: stampNow(ctx) });
    touch.animal(animal.id);
    return ctx.success(detail(animal.id), 'Photo added.');
  });

  // Treatments
  const loadTreatment = (user: AuthUser, id: number) =>
    loadVisible(
      ctx,
      user,
      'animal_treatments',
      id,
      'Treatment',
      (row) => getRow(db, 'animals', Number(row.animal_id))?.farm_id,
    );

  listRoute(
    app,
    ctx,
    '/animal-treatments',
    (user) => ({
      table: 'animal_treatments',
      key: 't.id',
      from: 'animal_treatments t JOIN animals a ON a.id = t.animal_id',
      where: `a.farm_id IN (${IN_IDS})`,
      orderBy: 't.treatment_date DESC, t.id DESC',
      params: [idsParam(ctx.visibleFarmIds(user))],
    }),
    (rows) => treatmentReplies(db, rows),
  );

  app.get(`${API}/animal-treatments/:id`, async (request) => {
    const user = ctx.requireUser(request);
    return ctx.success(treatmentReply(db, loadTreatment(user, idParam(request.params))));
  });

  app.post(`${API}/animal-treatments`, async (request, reply) => {
    const user = ctx.requireUser(request);
    const fields = ctx.readFields(request.body, TREATMENT_RULES);
    const animal = getRow(db, 'animals', Number(fields.animal_id));
    if (!animal) ctx.fieldError('animal_id', 'The selected animal is invalid.');
    loadAnimal(user, animal.id);
    const stamp = stampNow(ctx);
    const id = insertRow(db, 'animal_treatments', {
      ...fields,
      created_by: user.id,
      created_at: stamp,
      updated_at: stamp,
    });
    touch.animal(animal.id);
    reply.code(201);
    return ctx.success(
      treatmentReply(db, getRow(db, 'animal_treatments', id)!),
      'Treatment saved.',
    );
  });

  app.put(`${API}/animal-treatments/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const treatment = loadTreatment(user, idParam(request.params));
    const fields = ctx.readFields(request.body, TREATMENT_RULES, 'update');
    if ('animal_id' in fields) {
      const animal = getRow(db, 'animals', Number(fields.animal_id));
      if (!animal) ctx.fieldError('animal_id', 'The selected animal is invalid.');
      loadAnimal(user, animal.id);
      // A treatment moved to an animal on another farm leaves its farm with it.
      const from = getRow(db, 'animals', Number(treatment.animal_id))?.farm_id;
      checkMove(ctx, user, from, getRow(db, 'farms', Number(animal.farm_id))!);
    }
    updateRow(db, 'animal_treatments', treatment.id, { ...fields, updated_at: stampNow(ctx) });
    // A treatment moved to another animal changes both animals.
    touch.animal(treatment.animal_id);
    if ('animal_id' in fields) touch.animal(fields.animal_id);
    return ctx.success(
      treatmentReply(db, getRow(db, 'animal_treatments', treatment.id)!),
      'Treatment updated.',
    );
  });
}
