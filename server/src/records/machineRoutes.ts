import type { FastifyInstance } from 'fastify';

import { API, type AuthUser, type ServerContext } from '../context.ts';
import type { FieldRules, FieldValue } from '../http/validate.ts';
import { loadVisible, refFarm, refRow, requireWrite, stampNow } from './access.ts';
import { listRoute, onVisibleFarms } from './listRoute.ts';
import { fuelReply, jobReplies, jobReply, machineReplies, machineReply } from './machineReplies.ts';
import { getRow, idParam, insertRow, updateRow } from './rows.ts';
import { createTouch } from './touch.ts';

export const MAINTENANCE_TYPES = [
  'service',
  'repair',
  'inspection',
  'tyres',
  'insuarance',
  'licensing',
  'other',
];
export const MAINTENANCE_STATUSES = ['completed', 'scheduled'];

const MACHINE_RULES: FieldRules = {
  farm_id: { type: 'integer', required: true },
  machine_type_id: { type: 'integer', required: true },
  name: { type: 'text', required: true, max: 150 },
  make: { type: 'text', max: 100 },
  model: { type: 'text', max: 100 },
  year: { type: 'integer', min: 1900, max: 2100 },
  tank_capacity: { type: 'number', min: 0 },
  registration_number: { type: 'text', max: 100 },
  chasis_number: { type: 'text', max: 100 },
  license_expiry_date: { type: 'date' },
  insuarance_expiry_date: { type: 'date' },
  fuel_type: { type: 'text', oneOf: ['diesel', 'petrol', 'electric', 'solar', 'none'] },
  transmission_type: { type: 'text', oneOf: ['manual', 'automatic', 'semi-automatic', 'none'] },
  drive_type: { type: 'text', oneOf: ['2wd', '4wd', 'awd', 'none'] },
  measurement_type: { type: 'text', oneOf: ['kilometres', 'hours'] },
  current_reading: { type: 'number', min: 0 },
  service_interval: { type: 'number', min: 0 },
  time_interval: { type: 'integer', min: 0 },
  status: { type: 'text', notNull: true, oneOf: ['active', 'workshop', 'in_transit', 'sold'] },
  main_operator: { type: 'text', max: 150 },
  secondary_operator: { type: 'text', max: 150 },
  notes: { type: 'text', max: 5000 },
};

const FUEL_RULES: FieldRules = {
  machine_id: { type: 'integer', required: true },
  date_fueled: { type: 'date', required: true },
  litres: { type: 'number', required: true, min: 0 },
  cost: { type: 'number', min: 0 },
  fuel_station: { type: 'text', max: 150 },
  current_tank_capacity: { type: 'number', min: 0 },
  odometer: { type: 'number', min: 0 },
  is_full_tank: { type: 'boolean', notNull: true },
  notes: { type: 'text', max: 5000 },
};

const MAINTENANCE_RULES: FieldRules = {
  machine_id: { type: 'integer', required: true },
  date_checked: { type: 'date', required: true },
  maintenance_type: { type: 'text', required: true, oneOf: MAINTENANCE_TYPES },
  maintenance_status: { type: 'text', required: true, oneOf: MAINTENANCE_STATUSES },
  odometer: { type: 'number', min: 0 },
  cost: { type: 'number', min: 0 },
  workshop: { type: 'text', max: 150 },
  parts_replaced: { type: 'text', max: 5000 },
  notes: { type: 'text', max: 5000 },
};

const JOB_RULES: FieldRules = {
  farm_id: { type: 'integer', required: true },
  job_description: { type: 'text', required: true, max: 5000 },
  activity_type: {
    type: 'text',
    oneOf: [
      'land_prep',
      'planting',
      'irrigation',
      'fertilising',
      'spraying',
      'weeding',
      'scouting',
      'harvesting',
      'other',
    ],
  },
  priority: { type: 'text', notNull: true, oneOf: ['low', 'medium', 'high', 'urgent'] },
  status: { type: 'text', notNull: true, oneOf: ['pending', 'in_progress', 'completed'] },
  due_date: { type: 'date' },
  completed_date: { type: 'date' },
  cost: { type: 'number', min: 0 },
  machine_id: { type: 'integer' },
};

export function registerMachineRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const touch = createTouch(ctx);
  const loadMachine = (user: AuthUser, id: number) =>
    loadVisible(ctx, user, 'machines', id, 'Machine');
  const detail = (id: number) => machineReply(db, getRow(db, 'machines', id)!, true);

  const checkMachineRefs = (user: AuthUser, fields: Record<string, FieldValue>, from?: unknown) => {
    if ('farm_id' in fields) refFarm(ctx, user, fields.farm_id, { work: 'machinery', from });
    if ('machine_type_id' in fields)
      refRow(ctx, 'machine_types', fields.machine_type_id, 'machine_type_id');
  };

  /** A reading written in the yard moves the machine's own reading forward, never back. */
  const raiseReading = (machineId: number, reading: FieldValue | undefined) => {
    if (typeof reading !== 'number') return;
    db.prepare(
      'UPDATE machines SET current_reading = ? WHERE id = ? AND (current_reading IS NULL OR current_reading < ?)',
    ).run(reading, machineId, reading);
  };

  listRoute(app, ctx, '/machines', onVisibleFarms(ctx, 'machines'), (rows) =>
    machineReplies(db, rows),
  );

  app.get(`${API}/machines/:id`, async (request) => {
    const user = ctx.requireUser(request);
    return ctx.success(detail(loadMachine(user, idParam(request.params)).id));
  });

  app.post(`${API}/machines`, async (request, reply) => {
    const user = ctx.requireUser(request);
    const fields = ctx.readFields(request.body, MACHINE_RULES);
    checkMachineRefs(user, fields);
    const stamp = stampNow(ctx);
    const id = insertRow(db, 'machines', {
      ...fields,
      status: fields.status ?? 'active',
      created_by: user.id,
      created_at: stamp,
      updated_at: stamp,
    });
    touch.farms(fields.farm_id);
    reply.code(201);
    return ctx.success(detail(id), 'Machine saved.');
  });

  app.put(`${API}/machines/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const machine = loadMachine(user, idParam(request.params));
    requireWrite(ctx, user, { id: Number(machine.farm_id) }, 'machinery');
    const fields = ctx.readFields(request.body, MACHINE_RULES, 'update');
    checkMachineRefs(user, fields, machine.farm_id);
    db.transaction(() => {
      updateRow(db, 'machines', machine.id, fields);
      touch.machine(machine.id, machine.farm_id);
      // A job's machine stands on the job's farm: jobs left behind on the old farm let it go.
      if ('farm_id' in fields) {
        db.prepare(
          'UPDATE farm_jobs SET machine_id = NULL WHERE machine_id = ? AND farm_id <> ?',
        ).run(machine.id, fields.farm_id);
      }
    })();
    return ctx.success(detail(machine.id), 'Machine updated.');
  });

  const yardEntry = (path: string, table: string, rules: FieldRules, message: string) => {
    app.post(`${API}${path}`, async (request, reply) => {
      const user = ctx.requireUser(request);
      const fields = ctx.readFields(request.body, rules);
      const machine = getRow(db, 'machines', Number(fields.machine_id));
      if (!machine) ctx.fieldError('machine_id', 'The selected machine is invalid.');
      loadMachine(user, machine.id);
      requireWrite(ctx, user, { id: Number(machine.farm_id) }, 'machinery');
      const id = db.transaction(() => {
        const entryId = insertRow(db, table, { ...fields, created_at: stampNow(ctx) });
        raiseReading(machine.id, fields.odometer);
        touch.machine(machine.id);
        return entryId;
      })();
      reply.code(201);
      const entry = getRow(db, table, id)!;
      return ctx.success(
        { ...(table === 'machine_fuels' ? fuelReply(entry) : entry), machine: detail(machine.id) },
        message,
      );
    });
  };
  yardEntry('/machine-fuel', 'machine_fuels', FUEL_RULES, 'Fuel saved.');
  yardEntry(
    '/machine-maintenance',
    'machine_maintenances',
    MAINTENANCE_RULES,
    'Maintenance saved.',
  );

  // Farm jobs
  const loadJob = (user: AuthUser, id: number) => loadVisible(ctx, user, 'farm_jobs', id, 'Job');
  const jobDetail = (id: number) => jobReply(db, getRow(db, 'farm_jobs', id)!);

  /** A job's machine must stand on the job's farm. */
  const checkJobRefs = (
    user: AuthUser,
    fields: Record<string, FieldValue>,
    farmId: unknown,
    from?: unknown,
  ) => {
    if ('farm_id' in fields) refFarm(ctx, user, fields.farm_id, { work: 'farm jobs', from });
    const machine = refRow(ctx, 'machines', fields.machine_id, 'machine_id');
    if (machine && machine.farm_id !== farmId) {
      ctx.fieldError('machine_id', 'The machine must belong to the job’s farm.');
    }
  };

  listRoute(app, ctx, '/farm-jobs', onVisibleFarms(ctx, 'farm_jobs'), (rows) =>
    jobReplies(db, rows),
  );

  app.get(`${API}/farm-jobs/:id`, async (request) => {
    const user = ctx.requireUser(request);
    return ctx.success(jobDetail(loadJob(user, idParam(request.params)).id));
  });

  app.post(`${API}/farm-jobs`, async (request, reply) => {
    const user = ctx.requireUser(request);
    const fields = ctx.readFields(request.body, JOB_RULES);
    checkJobRefs(user, fields, fields.farm_id);
    const stamp = stampNow(ctx);
    const id = insertRow(db, 'farm_jobs', {
      ...fields,
      priority: fields.priority ?? 'medium',
      status: fields.status ?? 'pending',
      created_by: user.id,
      created_at: stamp,
      updated_at: stamp,
    });
    touch.farms(fields.farm_id);
    reply.code(201);
    return ctx.success(jobDetail(id), 'Job saved.');
  });

  app.put(`${API}/farm-jobs/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const job = loadJob(user, idParam(request.params));
    requireWrite(ctx, user, { id: Number(job.farm_id) }, 'farm jobs');
    const fields = ctx.readFields(request.body, JOB_RULES, 'update');
    const farmId = 'farm_id' in fields ? fields.farm_id : job.farm_id;
    checkJobRefs(
      user,
      {
        ...fields,
        machine_id: 'machine_id' in fields ? fields.machine_id : (job.machine_id as FieldValue),
      },
      farmId,
      job.farm_id,
    );
    updateRow(db, 'farm_jobs', job.id, { ...fields, updated_at: stampNow(ctx) });
    touch.farms(job.farm_id, fields.farm_id);
    return ctx.success(jobDetail(job.id), 'Job updated.');
  });
}
