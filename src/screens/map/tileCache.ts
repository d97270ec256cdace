import type { TileReply, TileStore } from '@/platform/tileStore/types';

import { createDownloadQueue, type DownloadQueue } from './downloadQueue';
import { tileAddress, tileFileName } from './tileNames';
import { averageTileBytes, evictionOrder, readNotes, type TileNote, writeNotes } from './tileNotes';

/** Smaller downloads are never tiles: an empty body, a stub, a truncated transfer. */
export const SMALLEST_TILE_BYTES = 256;

/** How one download of a tile ended. */
export type TileOutcome = 'saved' | 'refused' | 'failed';

/** Progress of saving an area, after each tile. */
export type AreaProgress = {
  total: number;
  done: number;
  /** On the phone now: downloaded, or there already. */
  saved: number;
  /** Refused by the tile service (not an image, an error status). */
  missing: number;
  /** Did not arrive: no connection on the way, too slow. */
  failed: number;
};

export type AreaResult = AreaProgress & { ended: 'done' | 'cancelled' | 'offline' };

export type TileCacheOptions = {
  store: TileStore;
  isOnline: () => Promise<boolean>;
  /** The tile service's origin, scheme included. */
  tileHost: string;
  /** Saved tiles are kept under this size in bytes. */
  limitBytes: number;
  queue?: DownloadQueue;
  /** The clock, in milliseconds. */
  now?: () => number;
  /** Notes are written this long after the last change. */
  notesDelayMs?: number;
};

/** Only a real tile becomes a tile: a whole image, sent with status 200 and an image type. */
export function isTile(reply: TileReply): boolean {
  return (
    reply.status === 200 &&
    reply.contentType.startsWith('image/') &&
    reply.bytes.length >= SMALLEST_TILE_BYTES
  );
}

/**
 * The map's tile cache: resolves each tile address to the saved file, the address itself
 * (while a copy is saved behind it) or nothing offline; keeps the saved tiles under a size
 * limit, least recently shown first; and saves whole areas on purpose for a trip.
 */
export function createTileCache({
  store,
  isOnline,
  tileHost,
  limitBytes,
  queue = createDownloadQueue(),
  now = Date.now,
  notesDelayMs = 2000,
}: TileCacheOptions) {
  const pending = new Map<string, Promise<string | null>>();
  const underWay = new Map<string, Promise<TileOutcome>>();
  const seconds = () => Math.floor(now() / 1000);

  // The notes are read once, in the background; changes made before they arrive wait here.
  let notes: Map<string, TileNote> | null = null;
  let loading: Promise<Map<string, TileNote>> | null = null;
  const early = new Map<string, Partial<TileNote>>();
  let notesTimer: ReturnType<typeof setTimeout> | null = null;
  let evicting: Promise<void> | null = null;

  function loadNotes(): Promise<Map<string, TileNote>> {
    if (notes) return Promise.resolve(notes);
    loading ??= (async () => {
      let loaded: Map<string, TileNote>;
      try {
        loaded = readNotes(await store.list(), await store.readNotes());
      } catch {
        loaded = new Map();
      }
      for (const [name, change] of early) {
        const before = loaded.get(name);
        if (before || change.size !== undefined) {
          loaded.set(name, { size: 0, shownAt: 0, kept: false, ...before, ...change });
        }
      }
      early.clear();
      notes = loaded;
      return loaded;
    })();
    return loading;
  }

  function note(name: string, change: Partial<TileNote>) {
    if (notes) {
      const before = notes.get(name);
      if (before) notes.set(name, { ...before, ...change });
      else if (change.size !== undefined) {
        notes.set(name, { size: change.size, shownAt: 0, kept: false, ...change });
      }
    } else {
      early.set(name, { ...early.get(name), ...change });
      void loadNotes();
    }
    if (!notesTimer) {
      notesTimer = setTimeout(() => {
        notesTimer = null;
        void flushNotes();
      }, notesDelayMs);
    }
  }

  async function flushNotes() {
    if (notesTimer) {
      clearTimeout(notesTimer);
      notesTimer = null;
    }
    const current = await loadNotes();
    try {
      await store.writeNotes(writeNotes(current));
    } catch {
      // The notes only order eviction; the tiles themselves are safe.
    }
  }

  async function keepUnderLimit() {
    while (evicting) await evicting;
    evicting = (async () => {
      const current = await loadNotes();
      for (const name of evictionOrder(current, limitBytes)) {
        current.delete(name);
        try {
          await store.remove(name);
        } catch {
          // A tile that cannot be deleted now comes back in the next listing and is tried again.
        }
      }
    })();
    try {
      await evicting;
    } finally {
      evicting = null;
    }
  }

  /** Downloads one tile and keeps it when it is a real tile; one download per address. */
  function fetchAndKeep(
    address: string,
    name: string,
    { kept, droppable, signal }: { kept: boolean; droppable: boolean; signal?: AbortSignal },
  ): Promise<TileOutcome> {
    const running = underWay.get(address);
    if (running) return running;
    const outcome = (async (): Promise<TileOutcome> => {
      try {
        return await queue.run(
          async (taskSignal) => {
            if (await store.address(name)) return 'saved';
            const reply = await store.download(address, taskSignal);
            if (!isTile(reply)) return 'refused';
            await store.save(name, reply.bytes);
            note(name, { size: reply.bytes.length, shownAt: seconds(), kept });
            await keepUnderLimit();
            return 'saved';
          },
          { droppable, signal },
        );
      } catch {
        return 'failed';
      } finally {
        underWay.delete(address);
      }
    })();
    underWay.set(address, outcome);
    return outcome;
  }

  async function resolve(address: string): Promise<string | null> {
    const name = tileFileName(address);
    try {
      const saved = await store.address(name);
      if (saved) {
        note(name, { shownAt: seconds() });
        return saved;
      }
      if (!(await isOnline())) return null;
    } catch {
      return (await isOnline()) ? address : null;
    }
    // The image view loads the address at once; the saved copy is fetched beside it.
    void fetchAndKeep(address, name, { kept: false, droppable: true });
    return address;
  }

  return {
    limitBytes,

    tileUrl: (layer: string, z: number, x: number, y: number) =>
      tileAddress(tileHost, layer, z, x, y),

    /** Overlapping calls for one address share one answer; nothing is remembered after it. */
    resolveMapTile(address: string): Promise<string | null> {
      const running = pending.get(address);
      if (running) return running;
      const answer = resolve(address).finally(() => pending.delete(address));
      pending.set(address, answer);
      return answer;
    },

    /**
     * Saves every tile of an area for offline use, kept on purpose (evicted last), a few at a
     * time through the download queue. Stops when the signal is aborted or the phone goes
     * offline; tiles the service refuses are counted, never hidden.
     */
    async saveArea(
      addresses: readonly string[],
      {
        signal,
        onProgress,
      }: { signal?: AbortSignal; onProgress?: (progress: AreaProgress) => void } = {},
    ): Promise<AreaResult> {
      const progress: AreaProgress = {
        total: addresses.length,
        done: 0,
        saved: 0,
        missing: 0,
        failed: 0,
      };
      let ended: AreaResult['ended'] = 'done';
      let nextIndex = 0;
      const stop = new AbortController();
      const onCancel = () => {
        if (ended === 'done') ended = 'cancelled';
        stop.abort();
      };
      signal?.addEventListener('abort', onCancel);
      if (signal?.aborted) onCancel();

      const worker = async () => {
        while (!stop.signal.aborted && nextIndex < addresses.length) {
          const address = addresses[nextIndex];
          nextIndex += 1;
          if (!(await isOnline())) {
            if (ended === 'done') ended = 'offline';
            stop.abort();
            return;
          }
          const name = tileFileName(address);
          const outcome = await fetchAndKeep(address, name, {
            kept: true,
            droppable: false,
            signal: stop.signal,
          });
          if (stop.signal.aborted && outcome === 'failed') return;
          if (outcome === 'saved') {
            note(name, { kept: true, shownAt: seconds() });
            progress.saved += 1;
          } else if (outcome === 'refused') progress.missing += 1;
          else progress.failed += 1;
          progress.done += 1;
          onProgress?.({ ...progress });
        }
      };
      const { concurrency } = queue.limits();
      await Promise.all(Array.from({ length: Math.min(concurrency, addresses.length) }, worker));
      signal?.removeEventListener('abort', onCancel);
      await flushNotes();
      return { ...progress, ended };
    },

    /** The mean size of a saved tile, for estimates. */
    async averageTileBytes() {
      return averageTileBytes(await loadNotes());
    },

    /** Writes the notes now (when the map closes), instead of after the usual pause. */
    flushNotes,
  };
}

export type TileCache = ReturnType<typeof createTileCache>;
