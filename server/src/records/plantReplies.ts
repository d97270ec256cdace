import type Database from 'better-sqlite3';

import { refsOf } from './replyHelpers.ts';
import { allRows, IN_IDS, idsParam, type Row } from './rows.ts';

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
