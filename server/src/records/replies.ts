import type Database from 'better-sqlite3';
import QRCode from 'qrcode';

import { addDays, allRows, daysBetween, getRow, type Row } from './rows.ts';

type Ref = { id: number; name: string } | null;

/** `{ id, name }` of a lookup row, or null. */
export function lookupRef(db: Database.Database, table: string, id: unknown): Ref {
  if (typeof id !== 'number') return null;
  return (
    (db.prepare(`SELECT id, name FROM ${table} WHERE id = ?`).get(id) as Ref | undefined) ?? null
  );
}

const farmRef = (db: Database.Database, id: unknown) => lookupRef(db, 'farms', id);

// ---- farms ----

export function farmReply(db: Database.Database, farm: Row, today: string, detail = false) {
  const points = allRows(
    db,
    'SELECT latitude, longitude, point_number FROM farm_points WHERE farm_id = ? ORDER BY point_number',
    farm.id,
  );
  const base = {
    ...farm,
    farm_type: lookupRef(db, 'farm_types', farm.farm_type_id),
    province: lookupRef(db, 'provinces', farm.province_id),
    district: lookupRef(db, 'districts', farm.district_id),
    points,
  };
  if (!detail) return base;
  const plotIds = allRows(db, 'SELECT id FROM plots WHERE farm_id = ?', farm.id).map((p) => p.id);
  return {
    ...base,
    plots: allRows(db, 'SELECT * FROM plots WHERE farm_id = ? ORDER BY id DESC', farm.id),
    plants: plotIds.length
      ? allRows(
          db,
          `SELECT * FROM plants WHERE plot_id IN (${plotIds.map(() => '?').join(', ')}) ORDER BY id DESC`,
          ...plotIds,
        ).map((plant) => plantReply(db, plant))
      : [],
    animals: allRows(db, 'SELECT * FROM animals WHERE farm_id = ? ORDER BY id DESC', farm.id).map(
      (a) => animalReply(db, a, today),
    ),
    farm_jobs: allRows(
      db,
      'SELECT * FROM farm_jobs WHERE farm_id = ? ORDER BY id DESC',
      farm.id,
    ).map((job) => jobReply(db, job)),
    machines: allRows(db, 'SELECT * FROM machines WHERE farm_id = ? ORDER BY id DESC', farm.id).map(
      (m) => machineReply(db, m),
    ),
  };
}

// ---- animals ----

/** The text the passport QR code carries: enough to find the animal again. */
export const passportText = (animal: Row) =>
  `tillory:animal:${animal.id}${animal.tag_number ? `:${String(animal.tag_number)}` : ''}`;

function passportMatrix(animal: Row): boolean[][] {
  const { modules } = QRCode.create(passportText(animal), { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => Boolean(modules.get(row, column))),
  );
}

/** The latest date a treatment's withdrawal period holds the animal back, while it lasts. */
export function unsellableUntil(treatments: Row[], today: string): string | null {
  let until: string | null = null;
  for (const treatment of treatments) {
    const days = Number(treatment.withdrawal_period_days);
    if (!days || days <= 0) continue;
    const end = addDays(String(treatment.treatment_date), days);
    if (!until || end > until) until = end;
  }
  return until && until >= today ? until : null;
}

export const treatmentUntil = (treatment: Row): string | null => {
  const days = Number(treatment.withdrawal_period_days);
  return days > 0 ? addDays(String(treatment.treatment_date), days) : null;
};

export function animalReply(db: Database.Database, animal: Row, today: string, detail = false) {
  const birth = typeof animal.birth_date === 'string' ? animal.birth_date : null;
  const growth = allRows(
    db,
    'SELECT * FROM animal_growths WHERE animal_id = ? ORDER BY date_checked DESC, id DESC',
    animal.id,
  ).map((row): Row => ({
    ...row,
    age_in_days: birth ? daysBetween(birth, String(row.date_checked)) : null,
  }));
  const treatments = allRows(
    db,
    'SELECT * FROM animal_treatments WHERE animal_id = ? ORDER BY treatment_date DESC, id DESC',
    animal.id,
  );
  const weightChange =
    growth.length >= 2
      ? Math.round((Number(growth[0].weight) - Number(growth[1].weight)) * 100) / 100
      : null;
  const base = {
    ...animal,
    animal_type: lookupRef(db, 'animal_types', animal.animal_type_id),
    animal_breed: lookupRef(db, 'animal_breeds', animal.animal_breed_id),
    farm: farmRef(db, animal.farm_id),
    age_in_days: birth ? Math.max(0, daysBetween(birth, today)) : null,
    weight_change: weightChange,
    unsellable_until: unsellableUntil(treatments, today),
  };
  if (!detail) return base;
  return {
    ...base,
    photos: allRows(
      db,
      'SELECT * FROM animal_photos WHERE animal_id = ? ORDER BY id DESC',
      animal.id,
    ),
    growth,
    treatments: treatments.map((t) => ({ ...t, unsellable_until: treatmentUntil(t) })),
    history_notes: allRows(
      db,
      'SELECT * FROM animal_notes WHERE animal_id = ? ORDER BY id DESC',
      animal.id,
    ),
    passport_qr: passportMatrix(animal),
  };
}

export function treatmentReply(db: Database.Database, treatment: Row) {
  const animal = getRow(db, 'animals', Number(treatment.animal_id));
  return {
    ...treatment,
    unsellable_until: treatmentUntil(treatment),
    animal: animal
      ? { id: animal.id, name: animal.name, tag_number: animal.tag_number, farm_id: animal.farm_id }
      : null,
    farm_id: animal?.farm_id ?? null,
  };
}

// ---- plants ----

export function plantReply(db: Database.Database, plant: Row, detail = false) {
  const plot = getRow(db, 'plots', Number(plant.plot_id));
  const base = {
    ...plant,
    farm_id: plot?.farm_id ?? null,
    crop: lookupRef(db, 'crops', plant.crop_id),
    crop_type: lookupRef(db, 'crop_types', plant.crop_type_id),
    crop_variety: lookupRef(db, 'crop_varieties', plant.crop_variety_id),
    plot: plot ? { id: plot.id, name: plot.name, farm_id: plot.farm_id, size: plot.size } : null,
    farm: plot ? farmRef(db, plot.farm_id) : null,
  };
  if (!detail) return base;
  return {
    ...base,
    growths: allRows(
      db,
      'SELECT * FROM plant_growths WHERE plant_id = ? ORDER BY date_checked DESC, id DESC',
      plant.id,
    ),
    harvests: allRows(
      db,
      'SELECT * FROM plant_harvests WHERE plant_id = ? ORDER BY harvest_date DESC, id DESC',
      plant.id,
    ),
    stage_histories: allRows(
      db,
      'SELECT * FROM plant_stage_histories WHERE plant_id = ? ORDER BY stage_date DESC, id DESC',
      plant.id,
    ),
  };
}

// ---- machines and jobs ----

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

export function machineReply(db: Database.Database, machine: Row, detail = false) {
  const maintenances = allRows(
    db,
    'SELECT * FROM machine_maintenances WHERE machine_id = ? ORDER BY date_checked DESC, id DESC',
    machine.id,
  );
  const base = {
    ...machine,
    ...serviceFacts(machine, maintenances),
    machine_type: lookupRef(db, 'machine_types', machine.machine_type_id),
    farm: farmRef(db, machine.farm_id),
  };
  if (!detail) return base;
  return {
    ...base,
    fuels: allRows(
      db,
      'SELECT * FROM machine_fuels WHERE machine_id = ? ORDER BY date_fueled DESC, id DESC',
      machine.id,
    ).map(fuelReply),
    maintenances,
  };
}

export function jobReply(db: Database.Database, job: Row) {
  return {
    ...job,
    farm: farmRef(db, job.farm_id),
    machine: lookupRef(db, 'machines', job.machine_id),
  };
}

// ---- members and diagnoses ----

export function memberReply(db: Database.Database, member: Row) {
  const user = getRow(db, 'users', Number(member.user_id));
  return {
    id: member.id,
    user_id: member.user_id,
    farm_id: member.farm_id,
    farm: farmRef(db, member.farm_id),
    name: user ? `${String(user.first_name)} ${String(user.last_name)}`.trim() : null,
    first_name: user?.first_name ?? null,
    last_name: user?.last_name ?? null,
    email: user?.email ?? null,
    phone: user?.phone ?? null,
    role: member.role,
    status: member.status,
    channel: member.channel,
    created_at: member.created_at,
    updated_at: member.updated_at,
  };
}

const parseList = (text: unknown): unknown[] => {
  try {
    const value: unknown = JSON.parse(String(text));
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
};

export function diagnosisReply(diagnosis: Row) {
  return {
    ...diagnosis,
    has_problem: diagnosis.has_problem === 1,
    findings: parseList(diagnosis.findings),
    recommendations: parseList(diagnosis.recommendations),
  };
}
