import { tileName } from './tileName';
import type { TileReply, TileStore } from './types';

type Answer = (url: string, signal: AbortSignal) => Promise<TileReply> | TileReply;

/** A reply of an image of this many bytes, for tests. */
export const imageReply = (size = 2048, contentType = 'image/jpeg'): TileReply => ({
  status: 200,
  contentType,
  bytes: new Uint8Array(size),
});

/**
 * Tests: tiles are byte arrays by name. Downloads are answered by the function a test gives
 * (an image by default) and recorded; `hold` keeps them waiting until released or aborted;
 * `breakFiles` makes every file operation fail, as a full or removed storage would.
 */
export function createMemoryTileStore() {
  const tiles = new Map<string, Uint8Array>();
  let notes: string | null = null;
  let answer: Answer = () => imageReply();
  let broken = false;
  const downloads: string[] = [];
  const holding = new Set<() => void>();
  let held = false;

  const files = () => {
    if (broken) throw new Error('The tile folder cannot be reached.');
  };

  const waitForRelease = (signal: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      const release = () => {
        holding.delete(release);
        resolve();
      };
      holding.add(release);
      signal.addEventListener('abort', () => {
        holding.delete(release);
        reject(new Error('The download was aborted.'));
      });
    });

  const store = {
    async address(name: string) {
      files();
      return tiles.has(tileName(name)) ? `memory://map-tiles/${name}` : null;
    },
    async save(name: string, bytes: Uint8Array) {
      files();
      tiles.set(tileName(name), bytes);
    },
    async remove(name: string) {
      files();
      tiles.delete(tileName(name));
    },
    async list() {
      files();
      return [...tiles].map(([name, bytes]) => ({ name, size: bytes.length }));
    },
    async readNotes() {
      files();
      return notes;
    },
    async writeNotes(text: string) {
      files();
      notes = text;
    },
    async download(url: string, signal: AbortSignal) {
      downloads.push(url);
      if (held) await waitForRelease(signal);
      if (signal.aborted) throw new Error('The download was aborted.');
      return answer(url, signal);
    },
  } satisfies TileStore;

  return {
    ...store,
    downloads,
    answerWith(next: Answer) {
      answer = next;
    },
    /** Downloads wait from now on until `release`; gives the number waiting. */
    hold() {
      held = true;
    },
    release() {
      held = false;
      for (const release of [...holding]) release();
    },
    waiting: () => holding.size,
    breakFiles(fails = true) {
      broken = fails;
    },
    names: () => [...tiles.keys()],
    notes: () => notes,
  };
}

export type MemoryTileStore = ReturnType<typeof createMemoryTileStore>;
