import type { ServerContext } from '../context.ts';
import { stampNow } from './access.ts';

/**
 * A record's `updated_at` moves whenever anything its detail reply holds changes: its
 * notes, weigh-ins, photos and treatments, a planting's checks and harvests, a machine's
 * fuel and maintenance, and a farm's plots, animals, plantings, machines and jobs. A phone
 * keeps the stamp of each record it fetched in full and fetches again only those whose
 * list row shows another one, so a change that left the stamp alone would never reach it.
 */
export function createTouch(ctx: ServerContext) {
  const { db } = ctx;
  const stampFarm = db.prepare('UPDATE farms SET updated_at = ? WHERE id = ?');
  const stampAnimal = db.prepare('UPDATE animals SET updated_at = ? WHERE id = ?');
  const stampPlant = db.prepare('UPDATE plants SET updated_at = ? WHERE id = ?');
  const stampMachine = db.prepare('UPDATE machines SET updated_at = ? WHERE id = ?');
  const farmOf = (table: 'animals' | 'machines' | 'plots', id: unknown) =>
    (db.prepare(`SELECT farm_id FROM ${table} WHERE id = ?`).get(id) as { farm_id: unknown })
      ?.farm_id;
  const plantFarm = db.prepare(
    'SELECT l.farm_id FROM plants p JOIN plots l ON l.id = p.plot_id WHERE p.id = ?',
  );

  /** Farms by id; a record moved between farms changes both, so callers pass both. */
  const farms = (...ids: unknown[]) => {
    const stamp = stampNow(ctx);
    for (const id of new Set(ids)) if (id !== undefined && id !== null) stampFarm.run(stamp, id);
  };

  return {
    farms,
    /** A plot's farm (its detail lists the plots). */
    plot: (plotId: unknown, ...alsoFarms: unknown[]) =>
      farms(farmOf('plots', plotId), ...alsoFarms),
    animal(animalId: unknown, ...alsoFarms: unknown[]) {
      stampAnimal.run(stampNow(ctx), animalId);
      farms(farmOf('animals', animalId), ...alsoFarms);
    },
    plant(plantId: unknown, ...alsoFarms: unknown[]) {
      stampPlant.run(stampNow(ctx), plantId);
      const row = plantFarm.get(plantId) as { farm_id: unknown } | undefined;
      farms(row?.farm_id, ...alsoFarms);
    },
    machine(machineId: unknown, ...alsoFarms: unknown[]) {
      stampMachine.run(stampNow(ctx), machineId);
      farms(farmOf('machines', machineId), ...alsoFarms);
    },
  };
}
