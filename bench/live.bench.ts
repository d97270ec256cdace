// What a screen pays to show the phone's records, on a farm of 10,000 animals (each with
// its details) against one of 100: opening the Animals list, paging deep into it, opening
// one animal, one queued write until the open list shows it, one keystroke of the
// treatment form's animal choice, and a run's merge of the herd with the list open against
// the same merge with no screen open. The phone's store is SQLite, as on Android; the
// records are the development server's own replies. Sizes take turns within each round;
// each figure is the median of five rounds, each round's figure the mean of a few repeats.
import type { StoredRecord } from '@/data/recordStore';

import { startBenchServer } from './benchServer';
import { floorClient } from './floors';
import {
  answered,
  createHerdPhone,
  measureScreens,
  REPEATS,
  type Figures,
  type Herd,
} from './liveScreens';
import { result, since } from './measure';
import { createSqliteKeyValue } from './sqliteKeyValue';

export const ROUNDS = 5;
const SAMPLE_DETAILS = 25;

type Page = { data: { data: StoredRecord[]; last_page: number } };

/** The herd as the server lists it, and each animal with a real animal's details. */
export async function fetchHerd(animals: number): Promise<Herd> {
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

export async function measureLive() {
  const herds = { small: await fetchHerd(100), big: await fetchHerd(10_000) };
  const phones = {
    small: await createHerdPhone(herds.small, createSqliteKeyValue()),
    big: await createHerdPhone(herds.big, createSqliteKeyValue()),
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
