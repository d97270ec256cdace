import type { FastifyInstance } from 'fastify';

import { API, type ServerContext } from '../context.ts';
import { forbidden, validationFailed } from '../http/HttpError.ts';
import type { FieldRules, FieldValue } from '../http/validate.ts';
import { refChild, refFarm, refRow, stampNow } from './access.ts';
import { farmReplies, farmReply } from './farmReplies.ts';
import { listRoute, onVisibleFarms } from './listRoute.ts';
import { createTouch } from './touch.ts';
import {
  allRows,
  getRow,
  idParam,
  insertRow,
  isoDay,
  pageRows,
  updateRow,
  type Row,
} from './rows.ts';

const FARM_RULES: FieldRules = {
  name: { type: 'text', required: true, max: 150 },
  farm_type_id: { type: 'integer', required: true },
  province_id: { type: 'integer' },
  district_id: { type: 'integer' },
  location: { type: 'text', max: 255 },
  address: { type: 'text', max: 255 },
  size: { type: 'number', min: 0 },
  notes: { type: 'text', max: 5000 },
  points: { type: 'list' },
};

export const SOIL_TYPES = [
  'sandy',
  'sandy_loam',
  'loam',
  'clay_loam',
  'clay',
  'silt',
  'peat',
  'chalk',
];
export const IRRIGATION_METHODS = ['rainfed', 'drip', 'sprinkler', 'furrow', 'flood', 'manual'];

const PLOT_RULES: FieldRules = {
  farm_id: { type: 'integer', required: true },
  name: { type: 'text', required: true, max: 150 },
  size: { type: 'number', min: 0 },
  soil_type: { type: 'text', oneOf: SOIL_TYPES },
  irrigation_method: { type: 'text', oneOf: IRRIGATION_METHODS },
  notes: { type: 'text', max: 5000 },
};

interface Corner {
  latitude: number;
  longitude: number;
  point_number: number;
}

/** A boundary is three or more corners with real coordinates, numbered in order. */
function readCorners(points: FieldValue | undefined): Corner[] | null {
  if (points === undefined || points === null) return null;
  const list = points as unknown[];
  const corners = list.map((entry, index) => {
    const point = (entry ?? {}) as Record<string, unknown>;
    const latitude = Number(point.latitude);
    const longitude = Number(point.longitude);
    const valid =
      typeof point.latitude !== 'boolean' &&
      Number.isFinite(latitude) &&
      Math.abs(latitude) <= 90 &&
      Number.isFinite(longitude) &&
      Math.abs(longitude) <= 180;
    return valid ? { latitude, longitude, point_number: index + 1 } : null;
  });
  if (corners.some((corner) => corner === null)) {
    throw validationFailed({ points: ['Each corner needs a latitude and a longitude.'] });
  }
  if (corners.length > 0 && corners.length < 3) {
    throw validationFailed({ points: ['A boundary needs at least 3 corners.'] });
  }
  return corners as Corner[];
}

function checkFarmRefs(ctx: ServerContext, fields: Record<string, FieldValue>, current?: Row) {
  if ('farm_type_id' in fields) refRow(ctx, 'farm_types', fields.farm_type_id, 'farm_type_id');
  const province = 'province_id' in fields ? fields.province_id : current?.province_id;
  if ('province_id' in fields) refRow(ctx, 'provinces', fields.province_id, 'province_id');
  if ('district_id' in fields || 'province_id' in fields) {
    const district = 'district_id' in fields ? fields.district_id : current?.district_id;
    refChild(ctx, 'districts', district, 'district_id', 'province_id', province);
  }
}

function saveCorners(ctx: ServerContext, farmId: number, corners: Corner[]) {
  ctx.db.prepare('DELETE FROM farm_points WHERE farm_id = ?').run(farmId);
  for (const corner of corners) insertRow(ctx.db, 'farm_points', { farm_id: farmId, ...corner });
  const centre = corners.length
    ? {
        latitude: corners.reduce((sum, c) => sum + c.latitude, 0) / corners.length,
        longitude: corners.reduce((sum, c) => sum + c.longitude, 0) / corners.length,
      }
    : { latitude: null, longitude: null };
  updateRow(ctx.db, 'farms', farmId, centre);
}

export function registerFarmRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const touch = createTouch(ctx);
  const today = () => isoDay(ctx.now());
  const reply = (farm: Row, detail = true) =>
    farmReply(db, getRow(db, 'farms', farm.id)!, today(), detail);
  listRoute(app, ctx, '/farms', onVisibleFarms(ctx, 'farms', 'id'), (rows) =>
    farmReplies(db, rows),
  );

  app.get(`${API}/farms/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const farm = ctx.requireFarm(user, idParam(request.params));
    return ctx.success(reply(getRow(db, 'farms', farm.id)!));
  });

  app.post(`${API}/farms`, async (request, res) => {
    const user = ctx.requireUser(request);
    const { points, ...fields } = ctx.readFields(request.body, FARM_RULES);
    checkFarmRefs(ctx, fields);
    const corners = readCorners(points);
    const stamp = stampNow(ctx);
    const id = db.transaction(() => {
      const farmId = insertRow(db, 'farms', {
        ...fields,
        created_by: user.id,
        created_at: stamp,
        updated_at: stamp,
      });
      if (corners) saveCorners(ctx, farmId, corners);
      return farmId;
    })();
    res.code(201);
    return ctx.success(reply(getRow(db, 'farms', id)!), 'Farm saved.');
  });

  app.put(`${API}/farms/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const farm = ctx.requireFarm(user, idParam(request.params));
    if (farm.created_by !== user.id) throw forbidden("Only the farm's owner can change it.");
    const current = getRow(db, 'farms', farm.id)!;
    const { points, ...fields } = ctx.readFields(request.body, FARM_RULES, 'update');
    checkFarmRefs(ctx, fields, current);
    const corners = readCorners(points);
    db.transaction(() => {
      updateRow(db, 'farms', farm.id, { ...fields, updated_at: stampNow(ctx) });
      if (corners) saveCorners(ctx, farm.id, corners);
    })();
    return ctx.success(reply(current), 'Farm updated.');
  });

  // Plots: the sync asks for one farm's plots at a time, as one unpaged list.
  app.get(`${API}/plots`, async (request) => {
    const user = ctx.requireUser(request);
    const query = request.query as { farm_id?: string };
    if (query.farm_id !== undefined) {
      const farm = ctx.requireFarm(user, /^\d+$/.test(query.farm_id) ? Number(query.farm_id) : -1);
      return ctx.success(
        allRows(db, 'SELECT * FROM plots WHERE farm_id = ? ORDER BY id DESC', farm.id),
      );
    }
    return ctx.success(pageRows(db, onVisibleFarms(ctx, 'plots')(user), request.query));
  });

  app.get(`${API}/plots/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const plot = getRow(db, 'plots', idParam(request.params));
    if (!plot) throw ctx.errors.notFound('Plot');
    ctx.requireFarm(user, Number(plot.farm_id));
    return ctx.success(plot);
  });

  app.post(`${API}/plots`, async (request, res) => {
    const user = ctx.requireUser(request);
    const fields = ctx.readFields(request.body, PLOT_RULES);
    refFarm(ctx, user, fields.farm_id);
    const stamp = stampNow(ctx);
    const id = insertRow(db, 'plots', {
      ...fields,
      created_by: user.id,
      created_at: stamp,
      updated_at: stamp,
    });
    touch.farms(fields.farm_id);
    res.code(201);
    return ctx.success(getRow(db, 'plots', id), 'Plot saved.');
  });

  app.put(`${API}/plots/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const plot = getRow(db, 'plots', idParam(request.params));
    if (!plot) throw ctx.errors.notFound('Plot');
    ctx.requireFarm(user, Number(plot.farm_id));
    const fields = ctx.readFields(request.body, PLOT_RULES, 'update');
    if ('farm_id' in fields) refFarm(ctx, user, fields.farm_id, { from: plot.farm_id });
    updateRow(db, 'plots', plot.id, { ...fields, updated_at: stampNow(ctx) });
    touch.plot(plot.id, plot.farm_id);
    return ctx.success(getRow(db, 'plots', plot.id), 'Plot updated.');
  });
}
