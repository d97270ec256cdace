import type Database from 'better-sqlite3';

import { animalReplies } from './animalReplies.ts';
import { jobReplies, machineReplies } from './machineReplies.ts';
import { plantReplies } from './plantReplies.ts';
import { childrenOf, ids, refsOf } from './replyHelpers.ts';
import { allRows, IN_IDS, idsParam, type Row } from './rows.ts';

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
