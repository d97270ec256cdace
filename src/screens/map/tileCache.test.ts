import {
  createMemoryTileStore,
  imageReply,
  type MemoryTileStore,
} from '@/platform/tileStore/memory';

import { createDownloadQueue } from './downloadQueue';
import { createTileCache, type TileCacheOptions } from './tileCache';
import { tileFileName } from './tileNames';

const HOST = 'https://tiles.example.test';

/** Lets every pending promise and background download settle. */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((done) => setTimeout(done, 0));
};

function setUp(options: Partial<TileCacheOptions> = {}) {
  const store = createMemoryTileStore();
  let online = true;
  let clock = 1_000_000;
  const cache = createTileCache({
    store,
    isOnline: async () => online,
    tileHost: HOST,
    limitBytes: 200 * 1024 * 1024,
    now: () => clock,
    notesDelayMs: 5,
    ...options,
    ...(options.store ? {} : { store }),
  });
  return {
    store: (options.store as MemoryTileStore | undefined) ?? store,
    cache,
    goOffline: () => (online = false),
    goOnline: () => (online = true),
    tick: (seconds: number) => (clock += seconds * 1000),
  };
}

const address = (x: number, y = 9, z = 15) =>
  `${HOST}/ArcGIS/rest/services/World_Imagery/MapServer/tile/${z}/${y}/${x}`;

describe('resolving a tile', () => {
  it('shows the address online and saves a copy, which later showings use, online or not', async () => {
    const { cache, store, goOffline } = setUp();
    const tile = address(8);
    expect(await cache.resolveMapTile(tile)).toBe(tile);
    await settle();
    expect(store.downloads).toEqual([tile]);
    const saved = `memory://map-tiles/${tileFileName(tile)}`;
    expect(await cache.resolveMapTile(tile)).toBe(saved);
    goOffline();
    expect(await cache.resolveMapTile(tile)).toBe(saved);
    expect(store.downloads).toHaveLength(1);
  });

  it('leaves a tile never saved empty offline, and starts no download', async () => {
    const { cache, store, goOffline } = setUp();
    goOffline();
    expect(await cache.resolveMapTile(address(8))).toBeNull();
    await settle();
    expect(store.downloads).toEqual([]);
  });

  it('gives overlapping resolutions of one address one answer and one download', async () => {
    const { cache, store } = setUp();
    const answers = await Promise.all([
      cache.resolveMapTile(address(8)),
      cache.resolveMapTile(address(8)),
    ]);
    expect(answers).toEqual([address(8), address(8)]);
    await settle();
    expect(store.downloads).toHaveLength(1);
  });

  it('answers with the address online and nothing offline when the tile folder fails', async () => {
    const { cache, store, goOffline } = setUp();
    store.breakFiles();
    expect(await cache.resolveMapTile(address(8))).toBe(address(8));
    goOffline();
    expect(await cache.resolveMapTile(address(8))).toBeNull();
  });

  it.each([
    ['an image', imageReply(2048, 'image/png'), true],
    ['an image of exactly 256 bytes', imageReply(256), true],
    ['an image under 256 bytes', imageReply(255), false],
    [
      'a portal page sent with 200',
      { status: 200, contentType: 'text/html; charset=utf-8', bytes: new Uint8Array(4096) },
      false,
    ],
    ['an image sent with 404', { ...imageReply(4096), status: 404 }, false],
    ['an image sent with 203', { ...imageReply(4096), status: 203 }, false],
    ['a reply without a content type', { ...imageReply(4096), contentType: '' }, false],
  ])('keeps %s as a tile: %s', async (_case, reply, kept) => {
    const { cache, store } = setUp();
    store.answerWith(() => reply);
    await cache.resolveMapTile(address(8));
    await settle();
    expect(store.names()).toEqual(kept ? [tileFileName(address(8))] : []);
  });

  it('saves a tile from a host written as an IPv6 address', async () => {
    const { cache, store, goOffline } = setUp();
    const tile = 'http://[::1]:8000/ArcGIS/rest/services/World_Imagery/MapServer/tile/15/9/8';
    await cache.resolveMapTile(tile);
    await settle();
    expect(store.names()).toEqual([tileFileName(tile)]);
    goOffline();
    expect(await cache.resolveMapTile(tile)).toBe(`memory://map-tiles/${tileFileName(tile)}`);
  });

  it('tries a thrown-away download again the next time the tile is shown online', async () => {
    const { cache, store } = setUp();
    store.answerWith(() => imageReply(10));
    await cache.resolveMapTile(address(8));
    await settle();
    store.answerWith(() => imageReply());
    expect(await cache.resolveMapTile(address(8))).toBe(address(8));
    await settle();
    expect(store.downloads).toHaveLength(2);
    expect(store.names()).toHaveLength(1);
  });
});

describe('bounded downloads', () => {
  it('runs at most four at once and gives up on a hung one after its time limit', async () => {
    jest.useFakeTimers();
    try {
      const store = createMemoryTileStore();
      const queue = createDownloadQueue({ concurrency: 4, timeoutMs: 15_000 });
      const { cache } = setUp({ store, queue });
      store.hold();
      await Promise.all(Array.from({ length: 12 }, (_, x) => cache.resolveMapTile(address(x))));
      await jest.advanceTimersByTimeAsync(14_000);
      expect(queue.counts()).toEqual({ running: 4, waiting: 8 });
      expect(store.waiting()).toBe(4);

      // Nothing answers: each download times out, the next ones start, and none stays under way.
      await jest.advanceTimersByTimeAsync(3 * 15_000);
      expect(queue.counts()).toEqual({ running: 0, waiting: 0 });
      expect(store.downloads).toHaveLength(12);
      expect(store.names()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops the oldest waiting downloads of the map when it has moved on', async () => {
    const store = createMemoryTileStore();
    const queue = createDownloadQueue({ concurrency: 2, mostWaiting: 3 });
    const { cache } = setUp({ store, queue });
    store.hold();
    await Promise.all(Array.from({ length: 8 }, (_, x) => cache.resolveMapTile(address(x))));
    expect(queue.counts()).toEqual({ running: 2, waiting: 3 });
    store.release();
    await settle();
    // The first two and the last three were fetched; the three in between were dropped.
    expect(store.downloads).toEqual([0, 1, 5, 6, 7].map((x) => address(x)));
  });
});

describe('the size limit', () => {
  const size = 1000;

  it('evicts the least recently shown tiles first, and tiles saved on purpose last', async () => {
    const { cache, store, tick } = setUp({ limitBytes: 5 * size });
    store.answerWith(() => imageReply(size));
    await cache.saveArea([address(0)]);
    for (const x of [1, 2, 3, 4]) {
      tick(60);
      await cache.resolveMapTile(address(x));
      await settle();
    }
    // Tile 1 is shown again, so tile 2 is now the least recently shown.
    tick(60);
    await cache.resolveMapTile(address(1));
    tick(60);
    await cache.resolveMapTile(address(5));
    await settle();
    // Six tiles of 1000 over a limit of 5000: down to 4500, so two go: 2 and 3, never the kept 0.
    expect(store.names().sort()).toEqual([0, 1, 4, 5].map((x) => tileFileName(address(x))).sort());
  });

  it('orders eviction by the notes left by the last session', async () => {
    const first = setUp({ limitBytes: 3.5 * size });
    first.store.answerWith(() => imageReply(size));
    for (const x of [0, 1, 2]) {
      first.tick(60);
      await first.cache.resolveMapTile(address(x));
      await settle();
    }
    first.tick(60);
    await first.cache.resolveMapTile(address(0));
    await first.cache.flushNotes();

    const next = setUp({ store: first.store, limitBytes: 3.5 * size });
    next.tick(3600);
    await next.cache.resolveMapTile(address(3));
    await settle();
    expect(first.store.names().sort()).toEqual(
      [0, 2, 3].map((x) => tileFileName(address(x))).sort(),
    );
  });

  it('takes tiles it finds without notes as shown long ago', async () => {
    const store = createMemoryTileStore();
    await store.save(tileFileName(address(0)), new Uint8Array(size));
    await store.writeNotes('not json');
    const { cache } = setUp({ store, limitBytes: 1.5 * size });
    store.answerWith(() => imageReply(size));
    await cache.resolveMapTile(address(1));
    await settle();
    expect(store.names()).toEqual([tileFileName(address(1))]);
  });
});

describe('saving an area for offline use', () => {
  it('counts the tiles saved, already there and refused, and reports progress after each', async () => {
    const { cache, store } = setUp();
    await store.save(tileFileName(address(0)), new Uint8Array(2048));
    store.answerWith((url) =>
      url === address(2) ? { ...imageReply(), status: 404 } : imageReply(),
    );
    const seen: number[] = [];
    const result = await cache.saveArea(
      [0, 1, 2, 3].map((x) => address(x)),
      {
        onProgress: (progress) => seen.push(progress.done),
      },
    );
    expect(result).toEqual({ total: 4, done: 4, saved: 3, missing: 1, failed: 0, ended: 'done' });
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(store.downloads).toHaveLength(2 + 1);
    expect(JSON.parse(store.notes()!).t[tileFileName(address(1))][2]).toBe(1);
  });

  it('stops when cancelled, aborting the downloads under way', async () => {
    const { cache, store } = setUp();
    store.hold();
    const cancel = new AbortController();
    const saving = cache.saveArea(
      Array.from({ length: 10 }, (_, x) => address(x)),
      { signal: cancel.signal },
    );
    await settle();
    cancel.abort();
    const result = await saving;
    expect(result.ended).toBe('cancelled');
    expect(result.done).toBe(0);
    expect(store.downloads).toHaveLength(4);
    expect(store.waiting()).toBe(0);
  });

  it('stops when the phone goes offline, counting what did not arrive', async () => {
    const { cache, store, goOffline } = setUp();
    store.answerWith((url) => {
      if (url === address(1)) {
        goOffline();
        throw new TypeError('Network request failed');
      }
      return imageReply();
    });
    const result = await cache.saveArea([0, 1, 2, 3, 4, 5, 6, 7].map((x) => address(x)));
    expect(result.ended).toBe('offline');
    expect(result.failed).toBe(1);
    expect(result.done).toBeLessThan(8);
  });
});
