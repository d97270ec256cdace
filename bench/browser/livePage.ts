// A development-only page for the live measures on IndexedDB: a phone per farm size,
// seeded with the herd the bench serves beside the page, then the screens' reads timed
// as the SQLite bench times them. The bench drives it with Playwright.
import { createStore } from 'idb-keyval';

import { createKeyValue } from '@/platform/keyValue/index.web';

import { createHerdPhone, measureScreens, type Figures, type Herd } from '../liveScreens';

type Phone = Awaited<ReturnType<typeof createHerdPhone>>;

const phones = new Map<number, Phone>();

/** Seeds a fresh store with the herd of `size` animals; returns the milliseconds it took. */
async function prepare(size: number) {
  const herd = (await (await fetch(`/herd-${size}.json`)).json()) as Herd;
  const start = performance.now();
  const keyValue = createKeyValue(createStore(`tillory-live-${size}`, 'values'));
  phones.set(size, await createHerdPhone(herd, keyValue));
  return performance.now() - start;
}

/** One round of the screens' figures on the phone holding `size` animals. */
async function measure(size: number, round: number): Promise<Figures> {
  const figures: Figures = { open: [], page: [], record: [], update: [], search: [] };
  await measureScreens(phones.get(size)!, size, round, figures);
  return figures;
}

Object.assign(globalThis, { tilloryLive: { prepare, measure } });
