import type Database from 'better-sqlite3';

import { childrenOf, ids, refsOf } from './replyHelpers.ts';
import { addDays, allRows, type Row } from './rows.ts';

/** Jobs that count as a service: a completed one of these moves the service dates. */
export const SERVICE_TYPES = ['service', 'repair', 'inspection', 'other'];

/**
 * The service facts, from the latest completed service job: its date and reading, the next
 * date `time_interval` days later and the next reading `service_interval` further on.
 * Tyre changes, insurance and licensing never move them.
 */
export function serviceFacts(machine: Row, maintenances: Row[]) {
  const last = maintenances
    .filter(
      (m) =>
        m.maintenance_status === 'completed' && SERVICE_TYPES.includes(String(m.maintenance_type)),
    )
    .sort((a, b) => String(b.date_checked).localeCompare(String(a.date_checked)) || b.id - a.id)[0];
  if (!last) {
    return {
      last_service_date: null,
      last_service_interval: null,
      next_service_date: null,
      next_service_reading: null,
    };
  }
  const reading = typeof last.odometer === 'number' ? last.odometer : null;
  const interval = typeof machine.service_interval === 'number' ? machine.service_interval : null;
  const days = typeof machine.time_interval === 'number' ? machine.time_interval : null;
  return {
    last_service_date: String(last.date_checked),
    last_service_interval: reading,
    next_service_date: days && days > 0 ? addDays(String(last.date_checked), days) : null,
    next_service_reading: reading !== null && interval && interval > 0 ? reading + interval : null,
  };
}

export const fuelReply = (fuel: Row) => ({ ...fuel, is_full_tank: fuel.is_full_tank === 1 });

const MAINTENANCE_ORDER = 'date_checked DESC, id DESC';

/** Machines as lists show them; maintenance and lookups loaded for the whole page at once. */
export function machineReplies(db: Database.Database, machines: Row[]) {
  const maintenancesOf = childrenOf(
    db,
    'machine_maintenances',
    'machine_id',
    ids(machines),
    MAINTENANCE_ORDER,
  );
  const type = refsOf(
    db,
    'machine_types',
    machines.map((machine) => machine.machine_type_id),
  );
  const farm = refsOf(
    db,
    'farms',
    machines.map((machine) => machine.farm_id),
  );
  return machines.map((machine) => ({
    ...machine,
    ...serviceFacts(machine, maintenancesOf(machine.id)),
    machine_type: type(machine.machine_type_id),
    farm: farm(machine.farm_id),
  }));
}

export function machineReply(db: Database.Database, machine: Row, detail = false) {
  const [base] = machineReplies(db, [machine]);
  if (!detail) return base;
  return {
    ...base,
    fuels: allRows(
      db,
      'SELECT * FROM machine_fuels WHERE machine_id = ? ORDER BY date_fueled DESC, id DESC',
      machine.id,
    ).map(fuelReply),
    maintenances: allRows(
      db,
      `SELECT * FROM machine_maintenances WHERE machine_id = ? ORDER BY ${MAINTENANCE_ORDER}`,
      machine.id,
    ),
  };
}

/** Jobs with their farm and machine, loaded for the whole page at once. */
export function jobReplies(db: Database.Database, jobs: Row[]) {
  const farm = refsOf(
    db,
    'farms',
    jobs.map((job) => job.farm_id),
  );
  const machine = refsOf(
    db,
    'machines',
    jobs.map((job) => job.machine_id),
  );
  return jobs.map((job) => ({ ...job, farm: farm(job.farm_id), machine: machine(job.machine_id) }));
}

export const jobReply = (db: Database.Database, job: Row) => jobReplies(db, [job])[0];
