import { serverRecord, isUnauthorized } from '@/data/pipeline';
import { SYNC_COLLECTIONS } from '@/data/recordStore';

import { mapPool } from './mapPool';
import type { SyncProgressFeed } from './progress';
import type { SyncDependencies } from './types';

type DetailDependencies = Pick<SyncDependencies, 'store' | 'pipeline' | 'cache'> & {
  progress: Pick<
    SyncProgressFeed,
    'detailsStarted' | 'detailsFound' | 'detailDone' | 'detailsEnded'
  >;
};

const DETAIL_WORKERS = 4;

/**
 * Fetches every farm, animal, plant and machine in full, collection after collection,
 * with at most four requests in flight. Records with unsent changes are skipped; a
 * failure for one record is skipped too, but a 401 ends the whole pull.
 */
export async function pullDetails({ store, pipeline, cache, progress }: DetailDependencies) {
  for (const collection of SYNC_COLLECTIONS.filter((entry) => entry.detail)) {
    const records = (await store.readCollection(collection.key)).filter(
      (record) => record.id > 0 && !record.pending,
    );
    progress.detailsFound(records.length);
    await mapPool(records, DETAIL_WORKERS, async ({ id }) => {
      const path = `${collection.path}/${id}`;
      try {
        const reply = await pipeline.transmit(path);
        await cache.writeCache(path, reply);
        const record = serverRecord(reply);
        if (record) await store.upsertServerRecord(collection.key, record);
      } catch (failure) {
        if (isUnauthorized(failure)) throw failure;
      }
      progress.detailDone();
    });
  }
}

/**
 * The detail pull runs once per start of the app, in the background: a run starts it
 * unless it is running or has completed; one that ended on a 401 is tried again after
 * a later run. Whatever its end, it fires the change signal.
 */
export function createDetailScheduler(deps: DetailDependencies) {
  let completed = false;
  let running: Promise<void> | null = null;

  return {
    scheduleDetails() {
      if (completed || running) return;
      deps.progress.detailsStarted(0);
      running = pullDetails(deps)
        .then(
          () => {
            completed = true;
          },
          () => undefined,
        )
        .finally(() => {
          running = null;
          deps.progress.detailsEnded();
          deps.store.emitSync();
        });
    },
    /** Resolves when the detail pull under way (if any) has ended. */
    detailsSettled: (): Promise<void> => running ?? Promise.resolve(),
  };
}
