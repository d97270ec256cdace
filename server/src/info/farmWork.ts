import type Database from 'better-sqlite3';

import { inList } from '../records/rows.ts';

/** An open job with its farm's name. */
export interface OpenJob {
  id: number;
  farm_id: number;
  farm_name: string;
  job_description: string;
  activity_type: string | null;
  priority: string;
  status: string;
  due_date: string | null;
  [column: string]: unknown;
}

export interface TreatmentDue {
  id: number;
  animal_id: number;
  animal_name: string | null;
  tag_number: string | null;
  farm_id: number;
  product: string;
  treating_for: string | null;
  treatment_date: string;
  next_treatment_date: string | null;
  withdrawal_period_days: number | null;
}

export interface PlantingInField {
  id: number;
  farm_id: number;
  plot_id: number;
  plot_name: string;
  crop_id: number;
  crop_name: string;
  stage: string;
  status: string;
  planted_on: string;
  expected_harvest_date: string | null;
}

export interface MachineDates {
  id: number;
  farm_id: number;
  name: string;
  status: string;
  next_service_date: string | null;
  license_expiry_date: string | null;
  insuarance_expiry_date: string | null;
}

/** What the pulse and the outlook read: the open work on the farms a user may see. */
export interface FarmWork {
  farmCount: number;
  jobs: OpenJob[];
  treatments: TreatmentDue[];
  plantings: PlantingInField[];
  machines: MachineDates[];
}

const GONE_ANIMALS = "('sold', 'deceased', 'transferred')";

export function readFarmWork(db: Database.Database, farmIds: readonly number[]): FarmWork {
  const ids = inList(farmIds);
  const all = <T>(sql: string) => db.prepare(sql).all(...farmIds) as T[];
  return {
    farmCount: farmIds.length,
    jobs: all<OpenJob>(
      `SELECT j.*, f.name AS farm_name FROM farm_jobs j JOIN farms f ON f.id = j.farm_id
       WHERE j.farm_id IN (${ids}) AND j.status <> 'completed'
       ORDER BY j.due_date IS NULL, j.due_date, j.id`,
    ),
    treatments: all<TreatmentDue>(
      `SELECT t.id, t.animal_id, a.name AS animal_name, a.tag_number, a.farm_id, t.product,
              t.treating_for, t.treatment_date, t.next_treatment_date, t.withdrawal_period_days
       FROM animal_treatments t JOIN animals a ON a.id = t.animal_id
       WHERE a.farm_id IN (${ids}) AND a.status NOT IN ${GONE_ANIMALS}
       ORDER BY t.next_treatment_date IS NULL, t.next_treatment_date, t.id`,
    ),
    plantings: all<PlantingInField>(
      `SELECT p.id, pl.farm_id, p.plot_id, pl.name AS plot_name, p.crop_id, c.name AS crop_name,
              p.stage, p.status, p.planted_on, p.expected_harvest_date
       FROM plants p JOIN plots pl ON pl.id = p.plot_id JOIN crops c ON c.id = p.crop_id
       WHERE pl.farm_id IN (${ids}) AND p.status = 'still_infield'
       ORDER BY p.expected_harvest_date IS NULL, p.expected_harvest_date, p.id`,
    ),
    machines: all<MachineDates>(
      `SELECT id, farm_id, name, status, next_service_date, license_expiry_date, insuarance_expiry_date
       FROM machines WHERE farm_id IN (${ids}) AND status <> 'sold' ORDER BY id`,
    ),
  };
}
