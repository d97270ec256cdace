import type { Aliases, CollectionKey } from './types';

/**
 * What one task of the store changed, as its listeners hear it: the collections whose
 * records changed (with the ids touched, or null when any may have), the queues and the
 * refusal log, and the temporary ids that took a server id. A screen re-reads only when a
 * change names what it shows.
 */
export type StoreChange = {
  records: Partial<Record<CollectionKey, number[] | null>>;
  outbox: boolean;
  photos: boolean;
  refusals: boolean;
  /** Temporary id (decimal text) → the server id it took in this change. */
  aliases: Aliases;
};

/** A change naming nothing in particular: every listener re-reads (the end of a run). */
export const EVERYTHING: StoreChange = Object.freeze({
  records: {},
  outbox: true,
  photos: true,
  refusals: true,
  aliases: {},
  everything: true,
}) as StoreChange;

export const isEverything = (change: StoreChange) => change === EVERYTHING;

/** Whether a change may touch a collection's record `id` (any record, when `id` is left out). */
export function touchesRecords(change: StoreChange, collection: CollectionKey, id?: number) {
  if (isEverything(change)) return true;
  if (!(collection in change.records)) return false;
  const ids = change.records[collection];
  return ids === null || ids === undefined || id === undefined || ids.includes(id);
}

/** Gathers what one task changes, step by step, into the change it announces. */
export function createChangeNotes() {
  const records = new Map<CollectionKey, Set<number> | null>();
  const queues = new Set<'outbox' | 'photos' | 'refusals'>();
  const aliases: Aliases = {};
  return {
    /** Records of a collection changed: these ids, or any (null). */
    records(collection: CollectionKey, ids: Iterable<number> | null) {
      const known = records.get(collection);
      if (known === null) return;
      if (ids === null) {
        records.set(collection, null);
        return;
      }
      const set = known ?? new Set<number>();
      for (const id of ids) set.add(id);
      records.set(collection, set);
    },
    queue(name: 'outbox' | 'photos' | 'refusals') {
      queues.add(name);
    },
    alias(localId: number, serverId: number) {
      aliases[String(localId)] = serverId;
    },
    /** The change noted, or null when the task changed nothing. */
    take(): StoreChange | null {
      if (records.size === 0 && queues.size === 0 && Object.keys(aliases).length === 0) {
        return null;
      }
      const named: StoreChange['records'] = {};
      for (const [collection, ids] of records) named[collection] = ids === null ? null : [...ids];
      return {
        records: named,
        outbox: queues.has('outbox'),
        photos: queues.has('photos'),
        refusals: queues.has('refusals'),
        aliases: { ...aliases },
      };
    },
  };
}

export type ChangeNotes = ReturnType<typeof createChangeNotes>;
