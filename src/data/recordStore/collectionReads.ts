import { slicePage } from '../pipeline/slicePage';
import { rowMatches, rowOf, type IndexRow, type RowFilter, type RowPage } from './listRows';
import { createStoredCollection } from './storedCollection';
import { createTaskItems, items, type ScopedItems } from './storedItems';
import type { CollectionKey, StoredRecord } from './types';
import type { UnlockedSteps } from './unlocked';

type Task = <T>(work: (steps: UnlockedSteps) => Promise<T>) => Promise<T>;

/**
 * The reads of records and list rows, outside the lock. Like every plain read of the
 * store they never fail: a storage failure reads as nothing stored.
 */
export function createCollectionReads(itemsNow: () => Promise<ScopedItems>, task: Task) {
  /**
   * A collection to read outside the lock. One kept as a single list by an earlier
   * release is first moved into its row index, as one task.
   */
  const view = async (collection: CollectionKey) => {
    const scoped = await itemsNow();
    const reads = createTaskItems(scoped);
    if ((await reads.read(items.rowHead(collection))) !== null) {
      return createStoredCollection(reads, collection);
    }
    if ((await scoped.read(items.collection(collection))).length > 0) {
      await task((steps) => steps.collectionOf(collection).head());
    }
    return createStoredCollection(createTaskItems(scoped), collection);
  };
  /** A read of a collection that never fails: a storage failure reads as `fallback`. */
  const readView = async <T>(
    collection: CollectionKey,
    read: (stored: Awaited<ReturnType<typeof view>>) => Promise<T>,
    fallback: T,
  ): Promise<T> => {
    try {
      return await read(await view(collection));
    } catch {
      return fallback;
    }
  };
  const readCollection = (collection: CollectionKey) =>
    readView(collection, (stored) => stored.all(), [] as StoredRecord[]);

  return {
    readCollection,
    readRecord: (collection: CollectionKey, id: number) =>
      readView(collection, (stored) => stored.find(id), null),
    /** Every list row of a collection, in list order: ids and pending flags without records. */
    readRows: (collection: CollectionKey) =>
      readView(collection, (stored) => stored.rows(), [] as IndexRow[]),
    /**
     * One page of a collection's list rows, in list order, read from the chunks it lies
     * in; with `where`, of one farm's (or animal's) rows only, found among all rows.
     */
    readRowPage: (
      collection: CollectionKey,
      page: number,
      size: number,
      where?: RowFilter,
    ): Promise<RowPage> => {
      const readPage = (again: boolean): Promise<RowPage> =>
        readView(
          collection,
          async (stored) => {
            if (where) {
              const shown = (await stored.rows()).filter((row) => rowMatches(row, where));
              return { ...slicePage(shown, page, size), total: shown.length };
            }
            const { total } = await stored.rowSlice(0, 0);
            const { currentPage, lastPage } = slicePage(new Array<never>(total), page, size);
            const start = (currentPage - 1) * size;
            const { rows } = await stored.rowSlice(start, start + size);
            const expected = Math.min(size, total - start);
            // A merge that committed between the head and its chunk: read once more.
            if (rows.length < expected && again) return readPage(false);
            return { items: rows, currentPage, lastPage, total };
          },
          { items: [], currentPage: 1, lastPage: 1, total: 0 },
        );
      return readPage(true);
    },
    /**
     * Up to `limit` rows whose name or tag has a word beginning with each word of `query`
     * (case ignored): the animals in the order of the words found, other kinds in list
     * order. One keystroke costs about the same on a big farm as on a small one.
     */
    searchRows: (collection: CollectionKey, query: string, limit: number) =>
      readView(
        collection,
        async (stored) => {
          const ids = await stored.search(query, limit);
          const records = await Promise.all(ids.map((id) => stored.find(id)));
          return records.flatMap((record) => (record ? [rowOf(record)] : []));
        },
        [] as IndexRow[],
      ),
  };
}
