// What a screen pays to show the phone's records, measured the same way on any store:
// opening the Animals list, paging deep into it, opening one animal, one queued write
// until the open list shows it, one keystroke of the treatment form's animal choice. No
// Node module here: the Chromium bench runs it in the page, on IndexedDB.
import { createDataServices } from '@/data/services';
import type { LiveSource } from '@/data/live';
import type { StoredRecord } from '@/data/recordStore';
import { ConnectionError } from '@/platform/http/types';
import type { KeyValueStore } from '@/platform/keyValue/types';
import { createMemoryNetwork } from '@/platform/network/memory';
import { createMemoryPhotoFiles } from '@/platform/photoFiles/memory';
import { createMemoryPhotoShrinker } from '@/platform/photoShrinker/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createMemorySettings } from '@/platform/settings/memory';

import { since } from './measure';

export const REPEATS = 20;

/** A farm's herd: each animal as listed, and each with a real animal's details. */
export type Herd = { listed: StoredRecord[]; detailed: StoredRecord[]; userId: number };

/** A phone offline (no run gets in the way) holding the herd with its details. */
export async function createHerdPhone<Store extends KeyValueStore>(
  herd: Pick<Herd, 'detailed' | 'userId'>,
  keyValue: Store,
) {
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
export function answered<T>(source: LiveSource<T>, ready: (state: T) => boolean): Promise<T> {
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
export type Figures = Record<'open' | 'page' | 'record' | 'update' | 'search', number[]>;

export async function measureScreens(phone: Phone, size: number, round: number, figures: Figures) {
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
