import type { FastifyInstance } from 'fastify';

import { API, type AuthUser, type ServerContext } from '../context.ts';
import type { FieldRules, FieldValue } from '../http/validate.ts';
import { checkMove, loadVisible, refRow, requireWrite, stampNow } from './access.ts';
import { listRoute } from './listRoute.ts';
import { plantReplies, plantReply } from './plantReplies.ts';
import { createTouch } from './touch.ts';
import {
  getRow,
  idParam,
  IN_IDS,
  idsParam,
  insertRow,
  isoDay,
  updateRow,
  type Row,
} from './rows.ts';

export const PLANT_STAGES = [
  'seedling',
  'vegetative',
  'flowering',
  'maturity',
  'harvested',
  'growing',
];
export const PLANT_STATUSES = ['still_infield', 'harvested', 'failed_harvest'];
export const PRODUCTION_UNITS = ['kg', 't', 'crates', 'pun nets', 'bunches', 'heads', 'bags', 'l'];

const PLANT_RULES: FieldRules = {
  plot_id: { type: 'integer', required: true },
  crop_id: { type: 'integer', required: true },
  crop_type_id: { type: 'integer' },
  crop_variety_id: { type: 'integer' },
  planted_on: { type: 'date', required: true },
  expected_harvest_date: { type: 'date' },
  harvest_date: { type: 'date' },
  area_planted: { type: 'text', max: 100 },
  number_of_plants: { type: 'number', min: 0 },
  expected_harvest: { type: 'text', max: 255 },
  actual_harvest: { type: 'text', max: 255 },
  stage: { type: 'text', notNull: true, oneOf: PLANT_STAGES },
  status: { type: 'text', notNull: true, oneOf: PLANT_STATUSES },
};

const CLOSING_RULES: FieldRules = {
  harvest_date: { type: 'date' },
  actual_harvest: { type: 'text', max: 255 },
};

const percent = { type: 'number', min: 0, max: 100 } as const;
const GROWTH_RULES: FieldRules = {
  plant_id: { type: 'integer', required: true },
  date_checked: { type: 'date', required: true },
  average_height: { type: 'number', min: 0 },
  plants_sampled: { type: 'number', min: 0 },
  capony_cover_percentage: percent,
  plant_standing_percentage: percent,
  plant_damage_percentage: percent,
  soil_moisture_percentage: percent,
  notes: { type: 'text', max: 5000 },
};

const HARVEST_RULES: FieldRules = {
  plant_id: { type: 'integer', required: true },
  harvest_date: { type: 'date', required: true },
  quantity: { type: 'number', required: true, min: 0 },
  production_unit: { type: 'text', oneOf: PRODUCTION_UNITS },
  grade: { type: 'text', max: 100 },
  price_per_kg: { type: 'number', min: 0 },
  buyer_details: { type: 'text', max: 1000 },
  notes: { type: 'text', max: 5000 },
};

const words = (code: string) => code.replace(/_/g, ' ');

export function registerPlantRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const touch = createTouch(ctx);
  const farmOfPlant = (plant: Row) => getRow(db, 'plots', Number(plant.plot_id))?.farm_id;
  const loadPlant = (user: AuthUser, id: number) =>
    loadVisible(ctx, user, 'plants', id, 'Planting', farmOfPlant);
  const detail = (id: number) => plantReply(db, getRow(db, 'plants', id)!, true);

  /** `current`: the planting being changed, whose farm a new plot may take it away from. */
  const checkRefs = (user: AuthUser, fields: Record<string, FieldValue>, current?: Row) => {
    if ('plot_id' in fields) {
      const plot = refRow(ctx, 'plots', fields.plot_id, 'plot_id');
      const farm = plot ? getRow(db, 'farms', Number(plot.farm_id)) : undefined;
      if (farm) {
        requireWrite(ctx, user, farm);
        if (current) checkMove(ctx, user, farmOfPlant(current), farm);
      }
    }
    if ('crop_id' in fields) refRow(ctx, 'crops', fields.crop_id, 'crop_id');
    if ('crop_type_id' in fields) refRow(ctx, 'crop_types', fields.crop_type_id, 'crop_type_id');
    if ('crop_variety_id' in fields)
      refRow(ctx, 'crop_varieties', fields.crop_variety_id, 'crop_variety_id');
  };

  /** Every change of stage leaves an entry in the planting's stage history. */
  const recordStage = (plantId: number, from: string | null, to: string, date: string) => {
    insertRow(db, 'plant_stage_histories', {
      plant_id: plantId,
      name: to,
      stage_date: date,
      description: from ? `Moved from ${words(from)} to ${words(to)}.` : `Started at ${words(to)}.`,
      created_at: stampNow(ctx),
    });
  };

  /** Applies a change and records the stage history when the stage moved. */
  const change = (plant: Row, fields: Record<string, FieldValue>) => {
    db.transaction(() => {
      const next = { ...fields };
      if (next.stage === 'harvested' && plant.status === 'still_infield' && !('status' in next)) {
        next.status = 'harvested';
      }
      updateRow(db, 'plants', plant.id, next);
      touch.plant(plant.id, farmOfPlant(plant));
      if (typeof next.stage === 'string' && next.stage !== plant.stage) {
        const date =
          next.stage === 'harvested' && typeof next.harvest_date === 'string'
            ? next.harvest_date
            : isoDay(ctx.now());
        recordStage(plant.id, String(plant.stage), next.stage, date);
      }
    })();
  };

  listRoute(
    app,
    ctx,
    '/plants',
    (user) => ({
      table: 'plants',
      key: 'p.id',
      from: 'plants p JOIN plots l ON l.id = p.plot_id',
      where: `l.farm_id IN (${IN_IDS})`,
      orderBy: 'p.id DESC',
      params: [idsParam(ctx.visibleFarmIds(user))],
    }),
    (rows) => plantReplies(db, rows),
  );

  app.get(`${API}/plants/:id`, async (request) => {
    const user = ctx.requireUser(request);
    return ctx.success(detail(loadPlant(user, idParam(request.params)).id));
  });

  app.post(`${API}/plants`, async (request, reply) => {
    const user = ctx.requireUser(request);
    const fields = ctx.readFields(request.body, PLANT_RULES);
    checkRefs(user, fields);
    const stamp = stampNow(ctx);
    const stage = (fields.stage as string | null) ?? 'seedling';
    const id = db.transaction(() => {
      const plantId = insertRow(db, 'plants', {
        ...fields,
        stage,
        status: fields.status ?? 'still_infield',
        created_by: user.id,
        created_at: stamp,
        updated_at: stamp,
      });
      recordStage(plantId, null, stage, String(fields.planted_on));
      touch.plant(plantId);
      return plantId;
    })();
    reply.code(201);
    return ctx.success(detail(id), 'Planting saved.');
  });

  app.put(`${API}/plants/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const plant = loadPlant(user, idParam(request.params));
    const fields = ctx.readFields(request.body, PLANT_RULES, 'update');
    checkRefs(user, fields, plant);
    change(plant, fields);
    return ctx.success(detail(plant.id), 'Planting updated.');
  });

  app.put(`${API}/plants/:id/stage`, async (request) => {
    const user = ctx.requireUser(request);
    const plant = loadPlant(user, idParam(request.params));
    const fields = ctx.readFields(request.body, {
      stage: { type: 'text', required: true, oneOf: PLANT_STAGES },
      ...CLOSING_RULES,
    });
    change(plant, fields);
    return ctx.success(detail(plant.id), 'Stage updated.');
  });

  app.put(`${API}/plants/:id/status`, async (request) => {
    const user = ctx.requireUser(request);
    const plant = loadPlant(user, idParam(request.params));
    const fields = ctx.readFields(request.body, {
      status: { type: 'text', required: true, oneOf: PLANT_STATUSES },
      ...CLOSING_RULES,
    });
    change(plant, fields);
    return ctx.success(detail(plant.id), 'Status updated.');
  });

  const childEntry = (path: string, table: string, rules: FieldRules, message: string) => {
    app.post(`${API}${path}`, async (request, reply) => {
      const user = ctx.requireUser(request);
      const fields = ctx.readFields(request.body, rules);
      const plant = getRow(db, 'plants', Number(fields.plant_id));
      if (!plant) ctx.fieldError('plant_id', 'The selected plant is invalid.');
      loadPlant(user, plant.id);
      const id = insertRow(db, table, { ...fields, created_at: stampNow(ctx) });
      touch.plant(plant.id);
      reply.code(201);
      return ctx.success({ ...getRow(db, table, id)!, plant: detail(plant.id) }, message);
    });
  };
  childEntry('/plants/growth', 'plant_growths', GROWTH_RULES, 'Growth check saved.');
  childEntry('/plants/harvests', 'plant_harvests', HARVEST_RULES, 'Harvest saved.');
}
