import type { DataSaver } from '@/data/dataSaver';
import { isUnauthorized, serverRecord } from '@/data/pipeline';
import { SYNC_COLLECTIONS, type CollectionKey, type StoredRecord } from '@/data/recordStore';
import { createScopedItems, items } from '@/data/recordStore/storedItems';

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

type DetailDependencies = Pick<SyncDependencies, 'store' | 'pipeline' | 'cache' | 'keyValue'> & {
  progress: Pick<
    SyncProgressFeed,
    'detailsStarted' | 'detailsFound' | 'detailDone' | 'detailsEnded'
  >;
};

/** Ids fetched in full since the app started, by scope and collection. */
type FetchedThisStart = Map<string, Set<number>>;

/** The pull was asked to stop between two records: the saver holds it back now. */
class DetailPullHeld extends Error {}

/**
 * A record is fetched in full when it was never fetched, or when its list row's
 * `updated_at` is not the one it had at its last fetch. The server moves that stamp
 * whenever anything the full record holds changes. A row without a stamp cannot tell,
 * so it is fetched once per start of the app.
 */
export function detailIsDue(
  record: { id: number; updated_at?: unknown },
  fetched: Record<string, string>,
  fetchedThisStart: ReadonlySet<number>,
) {
  const stamp = record.updated_at;
  if (typeof stamp === 'string' && stamp !== '') return fetched[String(record.id)] !== stamp;
  return !fetchedThisStart.has(record.id);
}

/**
 * Fetches in full the farms, animals, plants and machines that are due (`detailIsDue`),
 * collection after collection, with at most four requests in flight. Records with unsent
 * changes are skipped; a failure for one record is skipped too, but a 401 or a failure on
 * the way ends the whole pull, and so does `held()` turning true. Fetched records are
 * stored in batches, each one task of the store, and each batch's stamps are kept with
 * it, so a pull that ends early starts again where it stopped.
 */
export async function pullDetails(
  { store, pipeline, cache, keyValue, progress }: DetailDependencies,
  { fetchedThisStart, held }: { fetchedThisStart: FetchedThisStart; held: () => boolean },
) {
  // Held for the whole pull: a sign-out on the way must not write one user's stamps to another.
  const scope = await store.scope();
  const marks = createScopedItems(keyValue, scope);
  for (const collection of SYNC_COLLECTIONS.filter((entry) => entry.detail)) {
    const seenKey = `${scope}${collection.key}`;
    const seen = fetchedThisStart.get(seenKey) ?? new Set<number>();
    fetchedThisStart.set(seenKey, seen);
    const fetchedBefore = await marks.read(items.fetched(collection.key));
    // Only the ids and stamps are kept, read from the list rows: the records are not read at all.
    const stamps: Record<string, string> = {};
    const due: { id: number; stamp: unknown }[] = [];
    for (const record of await store.readRows(collection.key)) {
      const key = String(record.id);
      if (fetchedBefore[key] !== undefined) stamps[key] = fetchedBefore[key];
      if (record.id > 0 && !record.pending && detailIsDue(record, fetchedBefore, seen)) {
        due.push({ id: record.id, stamp: record.updated_at });
      }
    }
    progress.detailsFound(due.length);
    await pullCollection(collection, due, stamps);
  }

  async function pullCollection(
    collection: { key: CollectionKey; path: string },
    due: { id: number; stamp: unknown }[],
    /** The stamps of the records still listed; those of records gone are dropped. */
    stamps: Record<string, string>,
  ) {
    const seen = fetchedThisStart.get(`${scope}${collection.key}`)!;
    const batchSize = Math.max(MIN_BATCH, Math.ceil(due.length / MAX_BATCHES));
    let batch: StoredRecord[] = [];
    let batchDue: { id: number; stamp: unknown }[] = [];
    // One batch is stored at a time, in the order fetched, and its stamps after it.
    let storing: Promise<void> = Promise.resolve();
    const flush = () => {
      const records = batch;
      const done = batchDue;
      batch = [];
      batchDue = [];
      storing = storing.then(async () => {
        if (records.length === 0) return;
        await store.upsertServerRecords(collection.key, records);
        for (const { id, stamp } of done) {
          if (typeof stamp === 'string' && stamp !== '') stamps[String(id)] = stamp;
          seen.add(id);
        }
        await marks.write(items.fetched(collection.key), stamps);
      });
      return storing;
    };

    try {
      await mapPool(
        due,
        DETAIL_WORKERS,
        async (entry) => {
          if (held()) throw new DetailPullHeld();
          const path = `${collection.path}/${entry.id}`;
          try {
            const reply = await pipeline.transmit(path);
            await cache.writeCache(path, reply);
            const record = serverRecord(reply);
            if (record) {
              batch.push(record);
              batchDue.push(entry);
            }
            if (batch.length >= batchSize) await flush();
          } catch (failure) {
            if (isUnauthorized(failure) || failedOnTheWay(failure)) throw failure;
          }
          progress.detailDone();
        },
        signOutFirst,
      );
    } finally {
      // What was fetched before the pull ended stays stored, with its stamps.
      await flush();
    }
  }
}

/**
 * The detail pull runs in the background after each run, unless one is running: it
 * fetches only what is due, so after the first full pull a start costs the changed
 * records alone. While the data saver holds it back (mobile data, "Save mobile data" on)
 * it waits, and it goes on by itself when the connection or the setting lets it; a pull
 * under way stops between records when the connection turns metered. Whatever its end,
 * it fires the change signal.
 */
export function createDetailScheduler(
  deps: DetailDependencies & { saver: Pick<DataSaver, 'waits' | 'onChange'> },
) {
  const fetchedThisStart: FetchedThisStart = new Map();
  let running: Promise<void> | null = null;
  let held = false;
  let waiting = false;
  let stopWatching: (() => void) | null = null;

  const watch = () => {
    stopWatching ??= deps.saver.onChange(() => {
      void deps.saver.waits('details').then((waits) => {
        held = waits;
        if (!waits && waiting && !running) scheduleDetails();
      });
    });
  };
  const unwatch = () => {
    stopWatching?.();
    stopWatching = null;
  };

  function scheduleDetails() {
    if (running) return;
    running = (async () => {
      held = await deps.saver.waits('details');
      watch();
      waiting = held;
      if (held) return;
      deps.progress.detailsStarted(0);
      try {
        await pullDetails(deps, { fetchedThisStart, held: () => held });
      } catch (failure) {
        // Held back on the way: it goes on when the connection lets it.
        if (failure instanceof DetailPullHeld) waiting = true;
      } finally {
        deps.progress.detailsEnded();
        deps.store.emitSync();
      }
    })()
      .catch(() => undefined)
      .finally(() => {
        running = null;
        if (!waiting) unwatch();
        // Let go while it was stopping: it goes on now.
        else if (!held) scheduleDetails();
      });
  }

  return {
    scheduleDetails,
    /** Resolves when the detail pull under way (if any) has ended. */
    detailsSettled: (): Promise<void> => running ?? Promise.resolve(),
  };
}
