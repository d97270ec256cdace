import { kindOf } from '../records/kinds';
import { rowOf, searchTextOf, type IndexRow } from './listRows';
import { items, type RowHead, type TaskItems } from './storedItems';
import { createTermIndex, termsOf } from './termIndex';
import type { CollectionKey, StoredRecord } from './types';

/** List rows per chunk of the row index: a page of ten reads one chunk, seldom two. */
export const CHUNK_ROWS = 100;
/** Ids per bucket of the row places: a write reads one small bucket to find its row. */
const BUCKET_IDS = 128;

/** The bucket of the row places that holds an id. */
export const rowBucketOf = (id: number) =>
  `${id < 0 ? 'n' : 'p'}${Math.floor(Math.abs(id) / BUCKET_IDS)}`;

const EMPTY_HEAD = (): RowHead => ({ chunks: [], next: 0 });

const sameValue = (a: unknown, b: unknown) =>
  a === b ||
  (typeof a === 'object' &&
    typeof b === 'object' &&
    a !== null &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b));

/**
 * Whether `next` stores the same as `stored` when `next` was made of `stored` and the
 * members of `incoming`: it has no member `stored` lacks, and each member `incoming`
 * brought (and the pending flag) is as stored. A run's merge rewrites only the records
 * for which this is false.
 */
export function storesTheSame(stored: StoredRecord, next: StoredRecord, incoming: StoredRecord) {
  if ((stored.pending === true) !== (next.pending === true)) return false;
  for (const member of Object.keys(next)) {
    if (member !== 'pending' && !(member in stored)) return false;
  }
  for (const member of Object.keys(incoming)) {
    if (member !== 'pending' && !sameValue(stored[member], next[member])) return false;
  }
  return true;
}

/**
 * One collection as a task of the store sees it: each record under a key of its own, and
 * the row index — what the list rows show, in list order, in chunks of about
 * `CHUNK_ROWS` — beside it, with where each id's row is. A list page reads the index's
 * head and a chunk or two; a record screen reads one record; a write touches its record,
 * its row's chunk and its bucket. A collection kept as one list by an earlier release is
 * moved into this form the first time a task touches it.
 */
export function createStoredCollection(stored: TaskItems, collection: CollectionKey) {
  const headItem = items.rowHead(collection);
  const chunkItem = (key: number) => items.rowChunk(collection, key);
  const placesItem = (id: number) => items.rowPlaces(collection, rowBucketOf(id));
  const recordItem = (id: number) => items.record(collection, id);
  const terms = kindOf(collection).searchIndex ? createTermIndex(stored, collection) : null;

  async function head(): Promise<RowHead> {
    return (await stored.read(headItem)) ?? migrate();
  }

  /** The collection as an earlier release kept it, moved into records and a row index. */
  async function migrate(): Promise<RowHead> {
    const legacy = await stored.read(items.collection(collection));
    stored.remove(items.collection(collection));
    await writeIndex(EMPTY_HEAD(), [], uniqueById(legacy), () => false);
    return (await stored.read(headItem))!;
  }

  async function rows(): Promise<IndexRow[]> {
    const { chunks } = await head();
    const read = await Promise.all(chunks.map((chunk) => stored.read(chunkItem(chunk.key))));
    return read.flat();
  }

  const find = async (id: number) => {
    await head();
    return stored.read(recordItem(id));
  };

  /** Writes the whole index afresh for `records` (in list order) and the changed records. */
  async function writeIndex(
    previous: RowHead,
    previousIds: number[],
    records: StoredRecord[],
    unchanged: (record: StoredRecord) => boolean,
  ) {
    const keep = new Set(records.map((record) => record.id));
    for (const id of previousIds) if (!keep.has(id)) stored.remove(recordItem(id));
    for (const chunk of previous.chunks) stored.remove(chunkItem(chunk.key));

    const next: RowHead = { chunks: [], next: previous.next };
    const places = new Map<string, Record<string, number>>();
    const allRows: IndexRow[] = [];
    for (let at = 0; at < records.length; at += CHUNK_ROWS) {
      const key = next.next++;
      const part = records.slice(at, at + CHUNK_ROWS);
      const partRows = part.map(rowOf);
      if (terms) allRows.push(...partRows);
      await stored.write(chunkItem(key), partRows);
      next.chunks.push({ key, count: part.length });
      for (const record of part) {
        const bucket = rowBucketOf(record.id);
        const inBucket = places.get(bucket) ?? {};
        inBucket[String(record.id)] = key;
        places.set(bucket, inBucket);
        if (!unchanged(record)) await stored.write(recordItem(record.id), record);
      }
    }
    const previousBuckets = new Set(previousIds.map(rowBucketOf));
    for (const bucket of previousBuckets) {
      if (!places.has(bucket)) stored.remove(items.rowPlaces(collection, bucket));
    }
    for (const [bucket, inBucket] of places) {
      await stored.write(items.rowPlaces(collection, bucket), inBucket);
    }
    await stored.write(headItem, next);
    await terms?.rebuild(allRows);
  }

  /** Puts a row at the front of the list: into the first chunk, or a new one when it is full. */
  async function insertFront(row: IndexRow): Promise<number> {
    const current = await head();
    const first = current.chunks[0];
    let chunks = current.chunks;
    let nextKey = current.next;
    let key: number;
    if (first && first.count < CHUNK_ROWS) {
      key = first.key;
      chunks = [{ key, count: first.count + 1 }, ...chunks.slice(1)];
    } else {
      key = nextKey++;
      chunks = [{ key, count: 1 }, ...chunks];
    }
    const chunk = await stored.read(chunkItem(key));
    await stored.write(chunkItem(key), [row, ...chunk]);
    await stored.write(headItem, { chunks, next: nextKey });
    return key;
  }

  return {
    head,
    rows,
    find,

    /**
     * The ids of up to `limit` rows found by the words typed: through the search index
     * when the kind keeps one, else by reading the rows until `limit` are found.
     */
    async search(query: string, limit: number): Promise<number[]> {
      await head();
      if (terms) return terms.find(query, limit);
      const words = termsOf(query.toLowerCase());
      const found: number[] = [];
      for (const row of await rows()) {
        const own = termsOf(searchTextOf(row));
        if (words.every((word) => own.some((term) => term.startsWith(word)))) {
          found.push(row.id);
          if (found.length >= limit) break;
        }
      }
      return words.length ? found : [];
    },

    /** Every record, in list order. */
    async all(): Promise<StoredRecord[]> {
      const found = await Promise.all((await rows()).map((row) => find(row.id)));
      return found.filter((record): record is StoredRecord => record !== null);
    },

    /** Stores a record: its row changes where it is, or goes to the front of the list. */
    async put(record: StoredRecord) {
      await head();
      await stored.write(recordItem(record.id), record);
      const row = rowOf(record);
      const places = await stored.read(placesItem(record.id));
      const at = places[String(record.id)];
      if (at !== undefined) {
        const chunk = await stored.read(chunkItem(at));
        const index = chunk.findIndex((existing) => existing.id === record.id);
        if (index !== -1) {
          const updated = [...chunk];
          updated[index] = row;
          await stored.write(chunkItem(at), updated);
          await terms?.follow(record.id, chunk[index], row);
          return;
        }
      }
      await terms?.follow(record.id, null, row);
      const key = await insertFront(row);
      await stored.write(placesItem(record.id), { ...places, [String(record.id)]: key });
    },

    /** The rows from `start` (counted from 0, in list order) up to `end`, reading only their chunks. */
    async rowSlice(start: number, end: number): Promise<{ rows: IndexRow[]; total: number }> {
      const { chunks } = await head();
      const total = chunks.reduce((sum, chunk) => sum + chunk.count, 0);
      const wanted: Promise<IndexRow[]>[] = [];
      let first = 0;
      let skipped = 0;
      for (const chunk of chunks) {
        const after = first + chunk.count;
        if (after > start && first < end) {
          if (wanted.length === 0) skipped = first;
          wanted.push(stored.read(chunkItem(chunk.key)));
        }
        first = after;
        if (first >= end) break;
      }
      const rows = (await Promise.all(wanted)).flat();
      return { rows: rows.slice(start - skipped, end - skipped), total };
    },

    /**
     * Puts `record` in the place of the record `oldId` (a temporary id the server's record
     * takes the place of), or in front when there is none; another copy already stored
     * under the new id goes.
     */
    async replace(oldId: number, record: StoredRecord) {
      await head();
      const oldPlaces = await stored.read(placesItem(oldId));
      const at = oldPlaces[String(oldId)];
      const chunk = at === undefined ? [] : await stored.read(chunkItem(at));
      const index = chunk.findIndex((row) => row.id === oldId);
      if (at === undefined || index === -1 || oldId === record.id) {
        if (oldId !== record.id) await this.remove(oldId);
        await this.put(record);
        return;
      }
      if (await find(record.id)) await this.remove(record.id);
      // Read again: removing the other copy may have changed the chunk.
      const current = await stored.read(chunkItem(at));
      const place = current.findIndex((row) => row.id === oldId);
      const updated = [...current];
      updated[place] = rowOf(record);
      await terms?.follow(oldId, current[place], null);
      await terms?.follow(record.id, null, updated[place]);
      await stored.write(chunkItem(at), updated);
      const { [String(oldId)]: _old, ...others } = await stored.read(placesItem(oldId));
      await stored.write(placesItem(oldId), others);
      const newPlaces = await stored.read(placesItem(record.id));
      await stored.write(placesItem(record.id), { ...newPlaces, [String(record.id)]: at });
      stored.remove(recordItem(oldId));
      await stored.write(recordItem(record.id), record);
    },

    /** Takes a record and its row off the phone. */
    async remove(id: number) {
      await head();
      const places = await stored.read(placesItem(id));
      const at = places[String(id)];
      stored.remove(recordItem(id));
      if (at === undefined) return;
      const { [String(id)]: _gone, ...others } = places;
      await stored.write(placesItem(id), others);
      const chunk = await stored.read(chunkItem(at));
      await terms?.follow(id, chunk.find((row) => row.id === id) ?? null, null);
      const left = chunk.filter((row) => row.id !== id);
      const current = await head();
      const chunks = current.chunks.flatMap((entry) => {
        if (entry.key !== at) return [entry];
        return left.length ? [{ key: at, count: left.length }] : [];
      });
      if (left.length) await stored.write(chunkItem(at), left);
      else stored.remove(chunkItem(at));
      await stored.write(headItem, { ...current, chunks });
    },

    /**
     * Makes the collection hold exactly `records`, in that order. Records for which
     * `unchanged` holds are not written again; when nothing changed (same records, same
     * order), nothing is written at all. Gives whether anything changed.
     */
    async replaceAll(
      records: StoredRecord[],
      unchanged: (record: StoredRecord) => boolean = () => false,
    ): Promise<boolean> {
      const previous = await head();
      const previousIds = (await rows()).map((row) => row.id);
      const next = uniqueById(records);
      const same =
        next.length === previousIds.length &&
        next.every((record, at) => record.id === previousIds[at] && unchanged(record));
      if (same) return false;
      await writeIndex(previous, previousIds, next, unchanged);
      return true;
    },
  };
}

export type StoredCollection = ReturnType<typeof createStoredCollection>;

/** The records with the first of each id kept: one key per record holds one of them. */
function uniqueById(records: StoredRecord[]) {
  const seen = new Set<number>();
  return records.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}
