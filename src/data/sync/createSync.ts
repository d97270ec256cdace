import { ApiError, offlineReadMessage, serverRecord, isUnauthorized } from '@/data/pipeline';
import {
  SYNC_COLLECTIONS,
  rewriteWithAliases,
  withLocalDefaults,
  type CollectionKey,
  type PhotoEntry,
  type StoredRecord,
} from '@/data/recordStore';
import { t } from '@/i18n';
import type { PhotoFile } from '@/platform/photoFiles/types';

import { createDetailScheduler } from './detailPull';
import { createFreshSnapshots } from './freshSnapshots';
import { createSyncProgress } from './progress';
import { mapPool } from './mapPool';
import { pullList, pullPlots, pullSnapshots, SNAPSHOT_PATHS } from './pulls';
import { pushOutbox } from './pushOutbox';
import { pushPhotos } from './pushPhotos';
import type { SyncDependencies } from './types';

/** The farm server did not answer, in the language in use. */
export const unreachableMessage = () => t('shared:unreachable');

/** A 401 met by one of the pulls under way ends the session, whatever else failed. */
const signOutFirst = (failure: unknown) => (isUnauthorized(failure) ? 1 : 0);

/** Pulls under way at once. */
const PULLS_IN_FLIGHT = 4;

/**
 * The synchronisation run and the reads the list and record screens stand on. One run
 * at a time: callers that arrive during a run share its outcome.
 */
export function createSync(deps: SyncDependencies) {
  const { store, session, network, pipeline, photoFiles } = deps;
  const progress = createSyncProgress({
    read: () => store.readLastSynced(),
    save: (at) => store.saveLastSynced(at),
  });
  const fresh = createFreshSnapshots();
  const steps = { ...deps, progress, fresh };
  const details = createDetailScheduler(steps);
  let running: Promise<void> | null = null;

  /**
   * Every list, the plots after the farms they belong to, and the snapshots, a few at a
   * time: on a slow link the run then waits for the slowest chain of replies, not for the
   * sum of them. Each list's pages go in order, and each list's merge is one task of the
   * store. Once the farms are saved, their plots join the queue.
   */
  const pullAll = async () => {
    const queue: (() => Promise<unknown>)[] = [];
    const listPull = (key: CollectionKey, path: string) => async () => {
      await store.savePulled(key, await pullList(steps, path));
      progress.listDone();
    };
    const [farms, ...others] = SYNC_COLLECTIONS;
    queue.push(async () => {
      await listPull(farms.key, farms.path)();
      queue.push(...(await pullPlots(steps, progress.listDone)));
    });
    queue.push(...others.map(({ key, path }) => listPull(key, path)));
    queue.push(...pullSnapshots(steps, progress.listDone));
    // The lists, the plots (one list) and the snapshots.
    progress.getting(SYNC_COLLECTIONS.length + 1 + SNAPSHOT_PATHS.length);
    await mapPool(queue, PULLS_IN_FLIGHT, (pull) => pull(), signOutFirst);
  };

  async function runSync() {
    const token = await session.getToken().catch(() => null);
    if (!token || !(await network.isOnline())) return;
    let well = false;
    try {
      await progress.refresh();
      // Held for both pushes: a 401 on the way signs the user out, and what the pushes
      // write back still belongs to the queue they read.
      const scoped = store.inScope(await store.scope());
      await pushOutbox(steps, scoped);
      await pushPhotos(steps, scoped);
      await pullAll();
      well = true;
      details.scheduleDetails();
    } catch (failure) {
      if (isUnauthorized(failure)) throw failure;
    } finally {
      await progress.runEnded(well);
      store.emitSync();
    }
  }

  function syncFarmData(): Promise<void> {
    running ??= runSync().finally(() => {
      running = null;
    });
    return running;
  }

  /** Online, the read waits for a run first; only a 401 of that run reaches the reader. */
  async function syncWhenOnline() {
    if (!(await network.isOnline())) return;
    try {
      await syncFarmData();
    } catch (failure) {
      if (isUnauthorized(failure)) throw failure;
    }
  }

  async function localDetail(collection: CollectionKey, id: number) {
    const record = await store.readRecord(collection, id);
    return record ? withLocalDefaults(collection, record) : null;
  }

  return {
    syncFarmData,
    syncWhenOnline,

    async syncedRecords(collection: CollectionKey) {
      await syncWhenOnline();
      const records = await store.readCollection(collection);
      if (records.length > 0 || (await store.wasPulled(collection))) return records;
      const online = await network.isOnline();
      throw new ApiError(online ? unreachableMessage() : offlineReadMessage(), 0);
    },

    async openRecord(collection: CollectionKey, id: number, path: string): Promise<StoredRecord> {
      await syncWhenOnline();
      // A screen may still hold the temporary id of a record the run has just replaced.
      const aliases = await store.readAliases();
      const knownId = id < 0 && aliases[String(id)] !== undefined ? aliases[String(id)] : id;
      const [knownPath] = knownId === id ? [path] : rewriteWithAliases(path, null, aliases);

      const local = await localDetail(collection, knownId);
      const offline = !(await network.isOnline());
      if (local && (local.pending || knownId < 0 || offline)) return local;
      if (!local && offline) throw new ApiError(offlineReadMessage(), 0);

      let reply: unknown;
      try {
        reply = await pipeline.api(knownPath);
      } catch (failure) {
        // An unusable reply or one lost on the way, with nothing cached: the phone's copy
        // still shows. What the farm said (a 404, a 401) goes to the screen.
        if (local && !(failure instanceof ApiError)) return local;
        throw failure;
      }
      const record = serverRecord(reply);
      if (record) {
        await store.upsertServerRecord(collection, record);
        return record;
      }
      // A reply without the record: the phone's copy, else a failure a screen can show.
      if (local) return local;
      throw new ApiError(unreachableMessage(), 0);
    },

    localDetail,

    /**
     * Keeps an animal photo or a weigh-in with a photo for a later run. The picked image
     * is copied into the app's own storage first, so that it is still there when the run
     * sends it; the queue and the animal hold the copy's address. An entry that already
     * went out once keeps its `id`, which its replays send as their idempotency key.
     */
    async queueAnimalFile(
      animalId: number,
      entry: Omit<PhotoEntry, 'id'> & { id?: string },
      photo: PhotoFile,
      fields: Record<string, string>,
    ) {
      let kept: PhotoFile;
      try {
        kept = await photoFiles.keep(photo);
      } catch {
        throw new Error('The photo could not be kept on this phone. Pick it again.');
      }
      return store.stageAnimalPhoto(animalId, { ...entry, photo: kept }, kept, fields);
    },

    /** The published progress of the runs and the detail pull (`useSyncProgress`). */
    progress,

    /** Resolves when the background detail pull (if any) has ended. */
    detailsSettled: details.detailsSettled,

    /** The reply a run has just cached for this snapshot path, once; else null (ask the server). */
    async freshSnapshot(path: string): Promise<unknown> {
      return fresh.takeFresh(path) ? deps.cache.readCache(path) : null;
    },
  };
}

export type Sync = ReturnType<typeof createSync>;
