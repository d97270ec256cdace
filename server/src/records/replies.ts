import type Database from 'better-sqlite3';
import QRCode from 'qrcode';

import { addDays, allRows, daysBetween, IN_IDS, idsParam, type Row } from './rows.ts';

type Ref = { id: number; name: string } | null;

/** `{ id, name }` of every row of `table` that `ids` name, in one query; look up with `of`. */
function refsOf(db: Database.Database, table: string, ids: unknown[]) {
  const wanted = [...new Set(ids.filter((id): id is number => typeof id === 'number'))];
  const found = new Map<number, Ref>();
  if (wanted.length) {
    const rows = allRows(
      db,
      `SELECT id, name FROM ${table} WHERE id IN (${IN_IDS})`,
      idsParam(wanted),
    );
    for (const row of rows) found.set(row.id, { id: row.id, name: row.name as string });
  }
  return (id: unknown): Ref => (typeof id === 'number' ? (found.get(id) ?? null) : null);
}

/**
 * The rows of a child table for a page of parents, in one query, grouped by parent in the
 * order given (so each group is what a per-parent query with that order gives).
 */
function childrenOf(
  db: Database.Database,
  table: string,
  parentColumn: string,
  parentIds: number[],
  orderBy: string,
) {
  const groups = new Map<number, Row[]>();
  if (parentIds.length) {
    const rows = allRows(
      db,
      `SELECT * FROM ${table} WHERE ${parentColumn} IN (${IN_IDS}) ORDER BY ${orderBy}`,
      idsParam(parentIds),
    );
    for (const row of rows) {
      const parent = Number(row[parentColumn]);
      const group = groups.get(parent);
      if (group) group.push(row);
      else groups.set(parent, [row]);
    }
  }
  return (parentId: number): Row[] => groups.get(parentId) ?? [];
}

const ids = (rows: readonly Row[]) => rows.map((row) => row.id);

// ---- farms ----

/** Farms as lists show them: lookups and boundary corners, loaded for the whole page at once. */
export function farmReplies(db: Database.Database, farms: Row[]) {
  const points = childrenOf(db, 'farm_points', 'farm_id', ids(farms), 'point_number');
  const farmType = refsOf(
    db,
    'farm_types',
    farms.map((farm) => farm.farm_type_id),
  );
  const province = refsOf(
    db,
    'provinces',
    farms.map((farm) => farm.province_id),
  );
  const district = refsOf(
    db,
    'districts',
    farms.map((farm) => farm.district_id),
  );
  return farms.map((farm) => ({
    ...farm,
    farm_type: farmType(farm.farm_type_id),
    province: province(farm.province_id),
    district: district(farm.district_id),
    points: points(farm.id).map(({ latitude, longitude, point_number }) => ({
      latitude,
      longitude,
      point_number,
    })),
  }));
}

export function farmReply(db: Database.Database, farm: Row, today: string, detail = false) {
  const [base] = farmReplies(db, [farm]);
  if (!detail) return base;
  const plots = allRows(db, 'SELECT * FROM plots WHERE farm_id = ? ORDER BY id DESC', farm.id);
  const plants = plots.length
    ? allRows(
        db,
        `SELECT * FROM plants WHERE plot_id IN (${IN_IDS}) ORDER BY id DESC`,
        idsParam(ids(plots)),
      )
    : [];
  const ofFarm = (table: string) =>
    allRows(db, `SELECT * FROM ${table} WHERE farm_id = ? ORDER BY id DESC`, farm.id);
  return {
    ...base,
    plots,
    plants: plantReplies(db, plants),
    animals: animalReplies(db, ofFarm('animals'), today),
    farm_jobs: jobReplies(db, ofFarm('farm_jobs')),
    machines: machineReplies(db, ofFarm('machines')),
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

const GROWTH_ORDER = 'date_checked DESC, id DESC';
const TREATMENT_ORDER = 'treatment_date DESC, id DESC';

const birthOf = (animal: Row) => (typeof animal.birth_date === 'string' ? animal.birth_date : null);

/** Weigh-ins with the animal's age on the day of each. */
const withAge = (animal: Row, growth: Row[]) => {
  const birth = birthOf(animal);
  return growth.map((row): Row => ({
    ...row,
    age_in_days: birth ? daysBetween(birth, String(row.date_checked)) : null,
  }));
};

/** Animals as lists show them; weigh-ins, treatments and lookups loaded for the page at once. */
export function animalReplies(db: Database.Database, animals: Row[], today: string) {
  const animalIds = ids(animals);
  const growthOf = childrenOf(db, 'animal_growths', 'animal_id', animalIds, GROWTH_ORDER);
  const treatmentsOf = childrenOf(db, 'animal_treatments', 'animal_id', animalIds, TREATMENT_ORDER);
  const type = refsOf(
    db,
    'animal_types',
    animals.map((animal) => animal.animal_type_id),
  );
  const breed = refsOf(
    db,
    'animal_breeds',
    animals.map((animal) => animal.animal_breed_id),
  );
  const farm = refsOf(
    db,
    'farms',
    animals.map((animal) => animal.farm_id),
  );
  return animals.map((animal) => {
    const birth = birthOf(animal);
    const growth = growthOf(animal.id);
    return {
      ...animal,
      animal_type: type(animal.animal_type_id),
      animal_breed: breed(animal.animal_breed_id),
      farm: farm(animal.farm_id),
      age_in_days: birth ? Math.max(0, daysBetween(birth, today)) : null,
      weight_change:
        growth.length >= 2
          ? Math.round((Number(growth[0].weight) - Number(growth[1].weight)) * 100) / 100
          : null,
      unsellable_until: unsellableUntil(treatmentsOf(animal.id), today),
    };
  });
}

export function animalReply(db: Database.Database, animal: Row, today: string, detail = false) {
  const [base] = animalReplies(db, [animal], today);
  if (!detail) return base;
  const growth = allRows(
    db,
    `SELECT * FROM animal_growths WHERE animal_id = ? ORDER BY ${GROWTH_ORDER}`,
    animal.id,
  );
  const treatments = allRows(
    db,
    `SELECT * FROM animal_treatments WHERE animal_id = ? ORDER BY ${TREATMENT_ORDER}`,
    animal.id,
  );
  return {
    ...base,
    photos: allRows(
      db,
      'SELECT * FROM animal_photos WHERE animal_id = ? ORDER BY id DESC',
      animal.id,
    ),
    growth: withAge(animal, growth),
    treatments: treatments.map((t) => ({ ...t, unsellable_until: treatmentUntil(t) })),
    history_notes: allRows(
      db,
      'SELECT * FROM animal_notes WHERE animal_id = ? ORDER BY id DESC',
      animal.id,
    ),
    passport_qr: passportMatrix(animal),
  };
}

/** Treatments with their animal, loaded for the whole page at once. */
export function treatmentReplies(db: Database.Database, treatments: Row[]) {
  const wanted = [...new Set(treatments.map((treatment) => Number(treatment.animal_id)))];
  const animals = new Map(
    (wanted.length
      ? allRows(
          db,
          `SELECT id, name, tag_number, farm_id FROM animals WHERE id IN (${IN_IDS})`,
          idsParam(wanted),
        )
      : []
    ).map((animal) => [animal.id, animal]),
  );
  return treatments.map((treatment) => {
    const animal = animals.get(Number(treatment.animal_id));
    return {
      ...treatment,
      unsellable_until: treatmentUntil(treatment),
      animal: animal
        ? {
            id: animal.id,
            name: animal.name,
            tag_number: animal.tag_number,
            farm_id: animal.farm_id,
          }
        : null,
      farm_id: animal?.farm_id ?? null,
    };
  });
}

export const treatmentReply = (db: Database.Database, treatment: Row) =>
  treatmentReplies(db, [treatment])[0];

// ---- plants ----

/** Plantings as lists show them; plots and lookups loaded for the whole page at once. */
export function plantReplies(db: Database.Database, plants: Row[]) {
  const plotIds = [...new Set(plants.map((plant) => Number(plant.plot_id)))];
  const plots = new Map(
    (plotIds.length
      ? allRows(db, `SELECT * FROM plots WHERE id IN (${IN_IDS})`, idsParam(plotIds))
      : []
    ).map((plot) => [plot.id, plot]),
  );
  const crop = refsOf(
    db,
    'crops',
    plants.map((plant) => plant.crop_id),
  );
  const cropType = refsOf(
    db,
    'crop_types',
    plants.map((plant) => plant.crop_type_id),
  );
  const variety = refsOf(
    db,
    'crop_varieties',
    plants.map((plant) => plant.crop_variety_id),
  );
  const farm = refsOf(
    db,
    'farms',
    [...plots.values()].map((plot) => plot.farm_id),
  );
  return plants.map((plant) => {
    const plot = plots.get(Number(plant.plot_id));
    return {
      ...plant,
      farm_id: plot?.farm_id ?? null,
      crop: crop(plant.crop_id),
      crop_type: cropType(plant.crop_type_id),
      crop_variety: variety(plant.crop_variety_id),
      plot: plot ? { id: plot.id, name: plot.name, farm_id: plot.farm_id, size: plot.size } : null,
      farm: plot ? farm(plot.farm_id) : null,
    };
  });
}

export function plantReply(db: Database.Database, plant: Row, detail = false) {
  const [base] = plantReplies(db, [plant]);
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

// ---- members and diagnoses ----

/**
 * Memberships with their farm, loaded for the whole page at once. The person is shown as the
 * owner typed them in: an account's own name and contact details are never shown to an owner.
 */
export function memberReplies(db: Database.Database, members: Row[]) {
  const farm = refsOf(
    db,
    'farms',
    members.map((member) => member.farm_id),
  );
  return members.map((member) => ({
    id: member.id,
    farm_id: member.farm_id,
    farm: farm(member.farm_id),
    name: `${String(member.first_name ?? '')} ${String(member.last_name ?? '')}`.trim() || null,
    first_name: member.first_name ?? null,
    last_name: member.last_name ?? null,
    email: member.email ?? null,
    phone: member.phone ?? null,
    role: member.role,
    status: member.status,
    channel: member.channel,
    created_at: member.created_at,
    updated_at: member.updated_at,
  }));
}

export const memberReply = (db: Database.Database, member: Row) => memberReplies(db, [member])[0];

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
