import { isObject } from '../isObject';
import { searchTextOf, type ListRow } from './listRows';
import type { Item, TaskItems } from './storedItems';
import type { CollectionKey } from './types';

/** A word a row is found by, the row's id, and the row's whole search text. */
export type TermEntry = [term: string, id: number, text: string];

/** The term chunks in term order, each with its first term and its size. */
type TermHead = { chunks: { key: number; first: string; count: number }[]; next: number };

/** Entries per chunk of the term index; a chunk twice that size is split in two. */
const TERM_CHUNK = 150;

/** Kept as parallel lists, which parse faster than a list of objects (see the row head). */
const termHeadItem = (collection: CollectionKey): Item<TermHead> => ({
  key: `terms:${collection}`,
  fallback: () => ({ chunks: [], next: 0 }),
  accept: (value) => {
    if (!isObject(value) || typeof value.next !== 'number') return undefined;
    const { keys, firsts, counts } = value;
    if (!Array.isArray(keys) || !Array.isArray(firsts) || !Array.isArray(counts)) return undefined;
    const chunks = keys.map((key, at) => ({
      key: key as number,
      first: String(firsts[at]),
      count: counts[at] as number,
    }));
    return { chunks, next: value.next };
  },
  stored: (head) => ({
    keys: head.chunks.map((chunk) => chunk.key),
    firsts: head.chunks.map((chunk) => chunk.first),
    counts: head.chunks.map((chunk) => chunk.count),
    next: head.next,
  }),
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
  let high = head.chunks.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (head.chunks[middle].first < term) low = middle;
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
    for (const chunk of head.chunks) stored.remove(chunkItem(chunk.key));
    const next: TermHead = { chunks: [], next: head.next };
    for (let at = 0; at < entries.length; at += TERM_CHUNK) {
      const part = entries.slice(at, at + TERM_CHUNK);
      const key = next.next++;
      await stored.write(chunkItem(key), part);
      next.chunks.push({ key, first: part[0][0], count: part.length });
    }
    await stored.write(headItem, next);
  }

  /** Writes one chunk back after a change, split in two when it grew too long. */
  async function rewrite(head: TermHead, at: number, entries: TermEntry[]) {
    const chunks = [...head.chunks];
    const { key } = chunks[at];
    if (entries.length === 0) {
      stored.remove(chunkItem(key));
      chunks.splice(at, 1);
      await stored.write(headItem, { ...head, chunks });
      return;
    }
    if (entries.length >= 2 * TERM_CHUNK) {
      const half = entries.slice(TERM_CHUNK);
      const newKey = head.next;
      await stored.write(chunkItem(key), entries.slice(0, TERM_CHUNK));
      await stored.write(chunkItem(newKey), half);
      chunks.splice(
        at,
        1,
        { key, first: entries[0][0], count: TERM_CHUNK },
        { key: newKey, first: half[0][0], count: half.length },
      );
      await stored.write(headItem, { chunks, next: newKey + 1 });
      return;
    }
    await stored.write(chunkItem(key), entries);
    chunks[at] = { key, first: entries[0][0], count: entries.length };
    await stored.write(headItem, { ...head, chunks });
  }

  async function add(entry: TermEntry) {
    const head = await stored.read(headItem);
    if (head.chunks.length === 0) {
      await writeChunks(head, [entry]);
      return;
    }
    const at = chunkFor(head, entry[0]);
    const entries = [...(await stored.read(chunkItem(head.chunks[at].key)))];
    const index = entries.findIndex((existing) => before(existing, entry) >= 0);
    entries.splice(index === -1 ? entries.length : index, 0, entry);
    await rewrite(head, at, entries);
  }

  async function take(term: string, id: number) {
    const head = await stored.read(headItem);
    const start = chunkFor(head, term);
    for (let at = start; at < head.chunks.length; at++) {
      if (at > start && head.chunks[at].first > term) return;
      const entries = await stored.read(chunkItem(head.chunks[at].key));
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
    async rebuild(rows: ListRow[]) {
      const entries: TermEntry[] = [];
      for (const row of rows) {
        const text = searchTextOf(row);
        for (const term of termsOf(text)) entries.push([term, row.id, text]);
      }
      entries.sort(before);
      await writeChunks(await stored.read(headItem), entries);
    },

    /** Follows a row's change: its words before (`previous`) and after (`next`, null when gone). */
    async follow(id: number, previous: ListRow | null, next: ListRow | null) {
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
      for (let at = chunkFor(head, key); at < head.chunks.length; at++) {
        const entries = await stored.read(chunkItem(head.chunks[at].key));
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
