import {
  ApiError,
  isUnauthorized,
  offlineReadMessage,
  pageSize as PAGE_SIZE,
  serverRecord,
  type Page,
  type Pipeline,
} from '@/data/pipeline';
import {
  touchesRecords,
  withLocalDefaults,
  type CollectionKey,
  type IndexRow,
  type RecordStore,
  type RowFilter,
  type StoreChange,
  type StoredRecord,
} from '@/data/recordStore';
import { kindOf } from '@/data/records/kinds';
import { unreachableMessage } from '@/data/sync/createSync';

import { createLiveSource, createRereader, type LiveSource } from './liveSource';

export type LiveReadDependencies = {
  store: Pick<
    RecordStore,
    | 'subscribeChanges'
    | 'readRowPage'
    | 'searchRows'
    | 'readRecord'
    | 'readAliases'
    | 'wasPulled'
    | 'pendingSyncCount'
    | 'refusalCount'
    | 'upsertServerRecord'
  >;
  sync: { syncWhenOnline(): Promise<void> };
  network: { isOnline(): Promise<boolean> };
  pipeline: Pick<Pipeline, 'api'>;
};

/**
 * How a live read stands beside what it shows: `waiting` while a run it started is under
 * way and the phone has nothing to show yet; `error` when there is nothing to show and
 * nothing coming (offline, the server unreachable), or when the run met a 401 (the screen
 * then ends the session).
 */
export type LiveStatus = { waiting: boolean; error: ApiError | null };

/** A page of list rows as it stands; `page` is null until the phone first answered. */
export type LivePage = LiveStatus & { page: Page<IndexRow> | null };

/**
 * One record as it stands: `id` is the id it lives under now (a temporary id turns into
 * the server's once a run has sent it); `record` is null until found.
 */
export type LiveRecord = LiveStatus & { id: number; record: StoredRecord | null };

/** What a page read asks for: the page (from 1), its size, and one farm's rows only. */
export type LivePageQuery = { page?: number; pageSize?: number; where?: RowFilter };

/** The counts of the side menu: changes waiting on the phone, and those the server refused. */
export type PendingCounts = { pending: number; refused: number };

/** Whether a change concerns the outbox, the photo queue or the refusals. */
export const concernsQueues = (change: StoreChange) =>
  change.outbox || change.photos || change.refusals;

/** Why nothing shows when the phone holds nothing and no run is bringing anything. */
const nothingStored = async (network: LiveReadDependencies['network']) =>
  new ApiError((await network.isOnline()) ? unreachableMessage() : offlineReadMessage(), 0);

/**
 * A run in the background for a live read: started (or joined) when online, never
 * awaited by the read; `inFlight` holds until the run ends or the phone is found offline.
 */
function backgroundRun(deps: LiveReadDependencies, changed: () => void) {
  const state = { inFlight: true, failure: null as unknown };
  void (async () => {
    try {
      if (await deps.network.isOnline()) await deps.sync.syncWhenOnline();
    } catch (failure) {
      state.failure = failure;
    } finally {
      state.inFlight = false;
      changed();
    }
  })();
  return state;
}

const unauthorizedOf = (failure: unknown) => (isUnauthorized(failure) ? failure : null);

/**
 * Reads of the phone's records that answer at once from the store and again whenever a
 * change of the store touches what they show. Online, each starts or joins a run in the
 * background and never waits for it.
 */
export function createLiveReads(deps: LiveReadDependencies) {
  const { store, network } = deps;

  /** A live value re-read when `concerns` says a change touches it. */
  function value<T>(
    read: () => Promise<T>,
    concerns: (change: StoreChange) => boolean,
    same: (a: T, b: T) => boolean = Object.is,
  ): LiveSource<T | null> {
    return createLiveSource<T | null>(null, (set, get) => {
      let stopped = false;
      const reader = createRereader(async () => {
        const next = await read();
        const now = get();
        if (!stopped && (now === null || !same(now, next))) set(next);
      });
      const unsubscribe = store.subscribeChanges((change) => {
        if (concerns(change)) reader.again();
      });
      reader.again();
      return () => {
        stopped = true;
        reader.stop();
        unsubscribe();
      };
    });
  }

  return {
    /**
     * One page of a collection's list rows (`pageSize` 10 unless asked), answered from the
     * phone at once and again on every change of that collection. A page past the last
     * answers as the last page.
     */
    page(collection: CollectionKey, query: LivePageQuery = {}): LiveSource<LivePage> {
      const { page = 1, pageSize = PAGE_SIZE, where } = query;
      return createLiveSource<LivePage>({ page: null, waiting: true, error: null }, (set) => {
        let stopped = false;
        const run = backgroundRun(deps, () => reader.again());
        const reader = createRereader(async () => {
          const [rows, pulled] = await Promise.all([
            store.readRowPage(collection, page, pageSize, where),
            store.wasPulled(collection),
          ]);
          const nothing = rows.total === 0 && !pulled;
          const error =
            unauthorizedOf(run.failure) ??
            (nothing && !run.inFlight ? await nothingStored(network) : null);
          if (stopped) return;
          const { items, currentPage, lastPage } = rows;
          set({ page: { items, currentPage, lastPage }, waiting: nothing && run.inFlight, error });
        });
        const unsubscribe = store.subscribeChanges((change) => {
          if (touchesRecords(change, collection)) reader.again();
        });
        reader.again();
        return () => {
          stopped = true;
          reader.stop();
          unsubscribe();
        };
      });
    },

    /**
     * One record of a collection by id, with its local defaults, answered from the phone
     * at once and again on every change that touches it. When a run replaces a temporary
     * id, `id` reports the server's. After the run, online, a record the phone does not
     * hold is asked of the server once, and a farm, animal, planting or machine it holds
     * is fetched afresh once in the background.
     */
    record(collection: CollectionKey, id: number): LiveSource<LiveRecord> {
      const initial: LiveRecord = { id, record: null, waiting: true, error: null };
      return createLiveSource<LiveRecord>(initial, (set) => {
        let stopped = false;
        let currentId = id;
        // The server is asked once; its answer (a failure, or null) stands after that.
        let asked: { error: ApiError | null } | null = null;
        const run = backgroundRun(deps, () => reader.again());
        const reader = createRereader(async () => {
          if (currentId < 0) {
            const serverId = (await store.readAliases())[String(currentId)];
            if (typeof serverId === 'number') currentId = serverId;
          }
          const stored = await store.readRecord(collection, currentId);
          const record = stored ? withLocalDefaults(collection, stored) : null;
          let error = unauthorizedOf(run.failure);
          const mayAsk = !asked && !run.inFlight && !error && currentId > 0;
          if (!record && !run.inFlight && !error) {
            if (mayAsk && (await network.isOnline())) {
              asked = { error: await askServer(collection, currentId) };
            }
            error = asked ? asked.error : await nothingStored(network);
          }
          if (stopped) return;
          set({ id: currentId, record, waiting: !record && run.inFlight, error });
          // A record fetched in full is fetched again once, in the background, as its
          // screen opens: another phone may have added to its child lists since the
          // detail pull. A copy with unsent changes is left as it is.
          if (record && mayAsk && !record.pending && kindOf(collection).detail) {
            asked = { error: null };
            if (await network.isOnline()) void askServer(collection, currentId);
          }
        });
        const askServer = async (key: CollectionKey, recordId: number) => {
          try {
            const found = serverRecord(await deps.pipeline.api(`${kindOf(key).path}/${recordId}`));
            if (!found) return new ApiError(unreachableMessage(), 0);
            // Storing it is a change of this record: the read answers again with it.
            await store.upsertServerRecord(key, found);
            return null;
          } catch (failure) {
            return failure instanceof ApiError ? failure : new ApiError(unreachableMessage(), 0);
          }
        };
        const unsubscribe = store.subscribeChanges((change) => {
          if (
            String(currentId) in change.aliases ||
            touchesRecords(change, collection, currentId)
          ) {
            reader.again();
          }
        });
        reader.again();
        return () => {
          stopped = true;
          reader.stop();
          unsubscribe();
        };
      });
    },

    value,

    /** The side menu's counts, re-read only when a queue or the refusals change. */
    pendingCounts: (): LiveSource<PendingCounts | null> =>
      value(
        async () => {
          const [pending, refused] = await Promise.all([
            store.pendingSyncCount(),
            store.refusalCount(),
          ]);
          return { pending, refused };
        },
        concernsQueues,
        (a, b) => a.pending === b.pending && a.refused === b.refused,
      ),

    /**
     * The first `limit` rows of a collection whose name or tag has words beginning with the
     * words typed, in list order (the treatment form's animal choice).
     */
    searchRows: (collection: CollectionKey, query: string, limit: number) =>
      store.searchRows(collection, query, limit),
  };
}

export type LiveReads = ReturnType<typeof createLiveReads>;
