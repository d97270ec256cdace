// What a screen pays to show the phone's records, on a farm of 10,000 animals (each with
// its details) against one of 100: opening the Animals list, paging deep into it, opening
// one animal, one queued write until the open list shows it, one keystroke of the
// treatment form's animal choice, and a run's merge of the herd with the list open against
// the same merge with no screen open. The phone's store is SQLite, as on Android; the
// records are the development server's own replies. Sizes take turns within each round;
// each figure is the median of five rounds, each round's figure the mean of a few repeats.
import { createDataServices } from '@/data/services';
import type { LiveSource } from '@/data/live';
import type { StoredRecord } from '@/data/recordStore';
import { ConnectionError } from '@/platform/http/types';
import { createMemoryNetwork } from '@/platform/network/memory';
import { createMemoryPhotoFiles } from '@/platform/photoFiles/memory';
import { createMemoryPhotoShrinker } from '@/platform/photoShrinker/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createMemorySettings } from '@/platform/settings/memory';

import { startBenchServer } from './benchServer';
import { floorClient } from './floors';
import { result, since } from './measure';
import { createSqliteKeyValue } from './sqliteKeyValue';

const ROUNDS = 5;
const REPEATS = 20;
const SAMPLE_DETAILS = 25;

type Page = { data: { data: StoredRecord[]; last_page: number } };

/** The herd as the server lists it, and each animal with a real animal's details. */
async function fetchHerd(animals: number) {
  const server = await startBenchServer(animals);
  try {
    const { get } = floorClient(server);
    const listed: StoredRecord[] = [];
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = (await get(`/animals?per_page=100&page=${page}`)) as Page;
      listed.push(...reply.data.data);
      last = reply.data.last_page;
    }
    const details: StoredRecord[] = [];
    for (const animal of listed.slice(0, SAMPLE_DETAILS)) {
      details.push((await get(`/animals/${animal.id}`)).data as StoredRecord);
    }
    // Each animal gets the child lists of one fetched in full: the size of a real detail.
    const detailed = listed.map((animal, at) => {
      const sample = details[at % details.length];
      const lists = Object.fromEntries(
        Object.entries(sample).filter(([, value]) => Array.isArray(value)),
      );
      return { ...sample, ...lists, ...animal, pending: false };
    });
    return { listed, detailed, userId: server.userId };
  } finally {
    await server.close();
  }
}

/** A phone offline (no run gets in the way) holding the herd with its details. */
async function createHerdPhone(herd: Awaited<ReturnType<typeof fetchHerd>>) {
  const keyValue = createSqliteKeyValue();
  const network = createMemoryNetwork();
  network.goOffline();
  const services = createDataServices({
    keyValue,
    secureStore: createMemorySecureStore(),
    network,
    http: { send: () => Promise.reject(new ConnectionError()) },
    settings: createMemorySettings({ publicApiUrl: 'http://127.0.0.1:9' }),
    photoFiles: createMemoryPhotoFiles(),
    photoShrinker: createMemoryPhotoShrinker({ asItIs: true }),
  });
  await services.session.setSession('bench-token', { id: herd.userId });
  await services.store.savePulled('animals', herd.detailed);
  return { ...services, keyValue };
}

/** Follows a live source until `ready` holds, as a screen would, then leaves it. */
function answered<T>(source: LiveSource<T>, ready: (state: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    let stop = () => {};
    const check = () => {
      const state = source.current();
      if (!ready(state)) return;
      resolve(state);
      queueMicrotask(() => stop());
    };
    stop = source.subscribe(check);
    check();
  });
}

/** The mean of `REPEATS` runs of `work`, in milliseconds. */
async function meanOf(work: (repeat: number) => Promise<unknown>) {
  const start = performance.now();
  for (let repeat = 0; repeat < REPEATS; repeat++) await work(repeat);
  return since(start) / REPEATS;
}

type Phone = Awaited<ReturnType<typeof createHerdPhone>>;
type Figures = Record<'open' | 'page' | 'record' | 'update' | 'search', number[]>;

async function measureScreens(phone: Phone, size: number, round: number, figures: Figures) {
  const { live } = phone;
  const shown = (state: { page: unknown }) => state.page !== null;
  figures.open.push(await meanOf(() => answered(live.page('animals'), shown)));

  const deepPage = size / 20;
  figures.page.push(
    await meanOf(() =>
      answered(
        live.page('animals', { page: deepPage }),
        (state) => state.page?.currentPage === deepPage,
      ),
    ),
  );

  const rows = (await phone.store.readRowPage('animals', deepPage, 10)).items;
  figures.record.push(
    await meanOf((repeat) =>
      answered(
        live.record('animals', rows[repeat % rows.length].id),
        (state) => state.record !== null,
      ),
    ),
  );

  // One queued write (a weigh-in's new weight, the commonest edit) until the open list shows it.
  const list = live.page('animals');
  const stop = list.subscribe(() => {});
  await answered(list, shown);
  const first = list.current().page!.items[0];
  figures.update.push(
    await meanOf(async (repeat) => {
      const weight = 400 + round * REPEATS + repeat;
      await phone.operations.saveRecord(`/animals/${first.id}`, { weight }, 'PUT');
      await answered(list, (state) => state.page?.items[0]?.weight === weight);
    }),
  );
  stop();

  // The last keystroke of a tag typed into the animal choice.
  const tag = String(rows[round % rows.length].tag_number);
  figures.search.push(await meanOf(() => live.searchRows('animals', tag, 20)));
}

export async function measureLive() {
  const herds = { small: await fetchHerd(100), big: await fetchHerd(10_000) };
  const phones = {
    small: await createHerdPhone(herds.small),
    big: await createHerdPhone(herds.big),
  };
  const empty = (): Figures => ({ open: [], page: [], record: [], update: [], search: [] });
  const figures = { small: empty(), big: empty() };
  const merge = { open: [] as number[], closed: [] as number[] };

  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? (['small', 'big'] as const) : (['big', 'small'] as const);
    for (const size of order) {
      await measureScreens(phones[size], size === 'big' ? 10_000 : 100, round, figures[size]);
    }

    // A run's merge of the herd, every animal changed by the server, list open or not.
    const mergeOnce = async (listOpen: boolean, turn: number) => {
      const pulled = herds.big.listed.map((animal) => ({
        ...animal,
        weight: 300 + round * 2 + turn,
      }));
      const list = phones.big.live.page('animals');
      const stop = listOpen ? list.subscribe(() => {}) : () => {};
      if (listOpen) await answered(list, (state) => state.page !== null);
      const start = performance.now();
      await phones.big.store.savePulled('animals', pulled);
      // With the list open, the merge ends when the list shows what it brought (the first
      // row holds a queued edit, which the merge leaves as it is).
      const { id, weight } = pulled[1];
      if (listOpen) {
        await answered(
          list,
          (state) => state.page?.items.find((row) => row.id === id)?.weight === weight,
        );
      }
      const took = since(start);
      stop();
      return took;
    };
    if (round % 2 === 0) {
      merge.open.push(await mergeOnce(true, 0));
      merge.closed.push(await mergeOnce(false, 1));
    } else {
      merge.closed.push(await mergeOnce(false, 0));
      merge.open.push(await mergeOnce(true, 1));
    }
  }

  const line = (name: string, key: keyof Figures) =>
    result(`live-${name}-10000`, figures.big[key], figures.small[key]);
  const stored = phones.big.keyValue.largestValue() / 1024;
  for (const phone of Object.values(phones)) phone.keyValue.close();
  return [
    line('list-open', 'open'),
    line('list-page', 'page'),
    line('record-open', 'record'),
    line('update', 'update'),
    result('live-run-merge-10000', merge.open, merge.closed),
    line('choice-search', 'search'),
    `# live: SQLite, 10,000 animals with details against 100; largest stored value ${stored.toFixed(0)} KB; ` +
      `floors are the same at 100 (the merge's: no screen open); each round the mean of ${REPEATS}`,
  ];
}

if (process.argv[1]?.endsWith('live.bench.ts')) {
  measureLive().then(
    (lines) => {
      for (const line of lines) console.log(line);
      process.exit(0);
    },
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
