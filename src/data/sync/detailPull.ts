import { isUnauthorized, serverRecord } from '@/data/pipeline';
import { SYNC_COLLECTIONS, type StoredRecord } from '@/data/recordStore';

import { failedOnTheWay } from './failures';
import { mapPool } from './mapPool';
import type { SyncProgressFeed } from './progress';
import type { SyncDependencies } from './types';

const DETAIL_WORKERS = 4;
const signOutFirst = (failure: unknown) => (isUnauthorized(failure) ? 1 : 0);
/** Fetched records are stored in batches of at least this many… */
const MIN_BATCH = 25;
/** …and in at most about this many batches per collection, so the pull's cost stays linear. */
const MAX_BATCHES = 8;

type DetailDependencies = Pick<SyncDependencies, 'store' | 'pipeline' | 'cache'> & {
  progress: Pick<
    SyncProgressFeed,
    'detailsStarted' | 'detailsFound' | 'detailDone' | 'detailsEnded'
  >;
};

/**
 * Fetches every farm, animal, plant and machine in full, collection after collection,
 * with at most four requests in flight. Records with unsent changes are skipped; a
 * failure for one record is skipped too, but a 401 or a failure on the way ends the
 * whole pull. Fetched records are stored in batches, each one task of the store: storing
 * each record on its own would read and write the whole collection once per record.
 */
export async function pullDetails({ store, pipeline, cache, progress }: DetailDependencies) {
  for (const collection of SYNC_COLLECTIONS.filter((entry) => entry.detail)) {
    // Only the ids are kept, read from the list rows: the records are not read at all.
    const ids = (await store.readRows(collection.key))
      .filter((record) => record.id > 0 && !record.pending)
      .map((record) => record.id);
    progress.detailsFound(ids.length);
    const batchSize = Math.max(MIN_BATCH, Math.ceil(ids.length / MAX_BATCHES));
    let batch: StoredRecord[] = [];
    // One batch is stored at a time, in the order fetched.
    let storing: Promise<void> = Promise.resolve();
    const flush = () => {
      const full = batch;
      batch = [];
      storing = storing.then(() => store.upsertServerRecords(collection.key, full));
      return storing;
    };

    try {
      await mapPool(
        ids,
        DETAIL_WORKERS,
        async (id) => {
          const path = `${collection.path}/${id}`;
          try {
            const reply = await pipeline.transmit(path);
            await cache.writeCache(path, reply);
            const record = serverRecord(reply);
            if (record) batch.push(record);
            if (batch.length >= batchSize) await flush();
          } catch (failure) {
            if (isUnauthorized(failure) || failedOnTheWay(failure)) throw failure;
          }
          progress.detailDone();
        },
        signOutFirst,
      );
    } finally {
      // What was fetched before the pull ended stays stored.
      await flush();
    }
  }
}

/**
 * The detail pull runs once per start of the app, in the background: a run starts it
 * unless it is running or has completed; one that ended early (a 401, a failure on the
 * way) is tried again after a later run. Whatever its end, it fires the change signal.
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
