import { isObject } from '../isObject';
import { searchTextOf, type IndexRow } from './listRows';
import type { Item, TaskItems } from './storedItems';
import type { CollectionKey } from './types';

/** A word a row is found by, the row's id, and the row's whole search text. */
export type TermEntry = [term: string, id: number, text: string];

/**
 * The term chunks in term order: their keys and first words, as two lists. A keystroke
 * reads it, so it is kept in the form it is stored in, with nothing to build.
 */
type TermHead = { keys: number[]; firsts: string[]; next: number };

/** Entries per chunk of the term index; a chunk twice that size is split in two. */
const TERM_CHUNK = 150;

const termHeadItem = (collection: CollectionKey): Item<TermHead> => ({
  key: `terms:${collection}`,
  fallback: () => ({ keys: [], firsts: [], next: 0 }),
  accept: (value) =>
    isObject(value) &&
    typeof value.next === 'number' &&
    Array.isArray(value.keys) &&
    Array.isArray(value.firsts) &&
    value.keys.length === value.firsts.length
      ? (value as TermHead)
      : undefined,
});

const termChunkItem = (collection: CollectionKey, key: number): Item<TermEntry[]> => ({
  key: `terms:${collection}:${key}`,
  fallback: () => [],
  accept: (value) => (Array.isArray(value) ? (value as TermEntry[]) : undefined),
});

/** The distinct words of a search text. */
export const termsOf = (text: string) => [...new Set(text.split(/\s+/).filter(Boolean))];

const before = (a: TermEntry, b: TermEntry) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]);

/**
 * The first chunk that may hold `term`: the last whose first term is before it (the first
 * chunk else). Entries of one word may run on over the chunks after it.
 */
function chunkFor(head: TermHead, term: string) {
  let low = 0;
  let high = head.keys.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (head.firsts[middle] < term) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The first entry at or after `term`, in a sorted chunk. */
function lowerBound(entries: TermEntry[], term: string) {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (entries[middle][0] < term) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * A collection's search index: every word of each row's name and tag, sorted, in chunks,
 * so that a keystroke reads a chunk or two wherever the farm's size: the words that begin
 * with what was typed lie together. Kept in the same task as the rows.
 */
export function createTermIndex(stored: TaskItems, collection: CollectionKey) {
  const headItem = termHeadItem(collection);
  const chunkItem = (key: number) => termChunkItem(collection, key);

  async function writeChunks(head: TermHead, entries: TermEntry[]) {
    for (const key of head.keys) stored.remove(chunkItem(key));
    const next: TermHead = { keys: [], firsts: [], next: head.next };
    for (let at = 0; at < entries.length; at += TERM_CHUNK) {
      const part = entries.slice(at, at + TERM_CHUNK);
      const key = next.next++;
      await stored.write(chunkItem(key), part);
      next.keys.push(key);
      next.firsts.push(part[0][0]);
    }
    await stored.write(headItem, next);
  }

  /** Writes one chunk back after a change, split in two when it grew too long. */
  async function rewrite(head: TermHead, at: number, entries: TermEntry[]) {
    const keys = [...head.keys];
    const firsts = [...head.firsts];
    const key = keys[at];
    if (entries.length === 0) {
      stored.remove(chunkItem(key));
      keys.splice(at, 1);
      firsts.splice(at, 1);
      await stored.write(headItem, { keys, firsts, next: head.next });
      return;
    }
    if (entries.length >= 2 * TERM_CHUNK) {
      const half = entries.slice(TERM_CHUNK);
      const newKey = head.next;
      await stored.write(chunkItem(key), entries.slice(0, TERM_CHUNK));
      await stored.write(chunkItem(newKey), half);
      keys.splice(at, 1, key, newKey);
      firsts.splice(at, 1, entries[0][0], half[0][0]);
      await stored.write(headItem, { keys, firsts, next: newKey + 1 });
      return;
    }
    await stored.write(chunkItem(key), entries);
    firsts[at] = entries[0][0];
    await stored.write(headItem, { keys, firsts, next: head.next });
  }

  async function add(entry: TermEntry) {
    const head = await stored.read(headItem);
    if (head.keys.length === 0) {
      await writeChunks(head, [entry]);
      return;
    }
    const at = chunkFor(head, entry[0]);
    const entries = [...(await stored.read(chunkItem(head.keys[at])))];
    const index = entries.findIndex((existing) => before(existing, entry) >= 0);
    entries.splice(index === -1 ? entries.length : index, 0, entry);
    await rewrite(head, at, entries);
  }

  async function take(term: string, id: number) {
    const head = await stored.read(headItem);
    const start = chunkFor(head, term);
    for (let at = start; at < head.keys.length; at++) {
      if (at > start && head.firsts[at] > term) return;
      const entries = await stored.read(chunkItem(head.keys[at]));
      const index = entries.findIndex((entry) => entry[0] === term && entry[1] === id);
      if (index !== -1) {
        await rewrite(
          head,
          at,
          entries.filter((_, other) => other !== index),
        );
        return;
      }
    }
  }

  return {
    /** Writes the index afresh for these rows. */
    async rebuild(rows: IndexRow[]) {
      const entries: TermEntry[] = [];
      for (const row of rows) {
        const text = searchTextOf(row);
        for (const term of termsOf(text)) entries.push([term, row.id, text]);
      }
      entries.sort(before);
      await writeChunks(await stored.read(headItem), entries);
    },

    /** Follows a row's change: its words before (`previous`) and after (`next`, null when gone). */
    async follow(id: number, previous: IndexRow | null, next: IndexRow | null) {
      const was = previous ? searchTextOf(previous) : '';
      const now = next ? searchTextOf(next) : '';
      if (was === now) return;
      for (const term of termsOf(was)) await take(term, id);
      for (const term of termsOf(now)) await add([term, id, now]);
    },

    /**
     * The ids of up to `limit` rows with a word beginning with each word typed, in the
     * order of the words they were found by. It looks up the longest word typed and checks
     * the others on the entries found, stopping at `limit`.
     */
    async find(query: string, limit: number): Promise<number[]> {
      const words = termsOf(query.toLowerCase());
      if (words.length === 0 || limit <= 0) return [];
      const key = words.reduce((longest, word) => (word.length > longest.length ? word : longest));
      const head = await stored.read(headItem);
      const found: number[] = [];
      const seen = new Set<number>();
      for (let at = chunkFor(head, key); at < head.keys.length; at++) {
        const entries = await stored.read(chunkItem(head.keys[at]));
        for (let index = lowerBound(entries, key); index < entries.length; index++) {
          const [term, id, text] = entries[index];
          if (!term.startsWith(key)) return found;
          if (seen.has(id)) continue;
          seen.add(id);
          const terms = termsOf(text);
          if (words.every((word) => terms.some((other) => other.startsWith(word)))) {
            found.push(id);
            if (found.length >= limit) return found;
          }
        }
      }
      return found;
    },
  };
}
