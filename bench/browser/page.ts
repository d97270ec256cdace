// A development-only page for the browser measures: the data layer as the web build has
// it, on IndexedDB, against the bench's farm server. The bench drives it with Playwright.
import { createStore } from 'idb-keyval';

import { createDataServices } from '@/data/services';
import { appendFileAsBlob, createFetchHttp } from '@/platform/http/createFetchHttp';
import { createKeyValue } from '@/platform/keyValue/index.web';
import { createMemoryNetwork } from '@/platform/network/memory';
import { createMemoryPhotoFiles } from '@/platform/photoFiles/memory';
import { createMemoryPhotoShrinker } from '@/platform/photoShrinker/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createMemorySettings } from '@/platform/settings/memory';
import { mapPool } from '@/data/sync';

type Farm = { url: string; token: string; userId: number };

const since = (start: number) => performance.now() - start;

/**
 * A fresh phone syncs the farm, then the detail pull is timed; then, offline, one
 * queued write beside the herd and its floor (read, parse, stringify and write back the
 * stored collection).
 */
async function detailPullAndWrite(farm: Farm, round: number) {
  const keyValue = createKeyValue(createStore(`tillory-bench-${round}`, 'values'));
  const network = createMemoryNetwork();
  const services = createDataServices({
    keyValue,
    secureStore: createMemorySecureStore(),
    network,
    http: createFetchHttp(appendFileAsBlob),
    settings: createMemorySettings({ publicApiUrl: farm.url }),
    photoFiles: createMemoryPhotoFiles(),
    photoShrinker: createMemoryPhotoShrinker({ asItIs: true }),
  });
  await services.session.setSession(farm.token, { id: farm.userId });
  await services.sync.syncFarmData();
  const detailStart = performance.now();
  await services.sync.detailsSettled();
  const detailMs = since(detailStart);

  network.goOffline();
  // The floor stands for a store keeping the herd as one list: that list, kept aside.
  const key = 'bench:whole-collection:animals';
  const herd = await services.store.readCollection('animals');
  await keyValue.set(key, JSON.stringify(herd));
  const [first] = herd;
  let storedMb = 0;
  const floor = async () => {
    const start = performance.now();
    const text = (await keyValue.get(key)) ?? '[]';
    await keyValue.set(key, JSON.stringify(JSON.parse(text)));
    storedMb = text.length / 1024 / 1024;
    return since(start);
  };
  // The floor goes first in even rounds and after the write in odd ones.
  const floorFirst = round % 2 === 0 ? await floor() : 0;
  const writeStart = performance.now();
  await services.operations.saveRecord(`/animals/${first.id}`, { weight: 300 + round }, 'PUT');
  const writeMs = since(writeStart);
  const writeFloorMs = round % 2 === 0 ? floorFirst : await floor();
  return { detailMs, writeMs, writeFloorMs, storedMb };
}

/** The detail pull's floor: the same replies, four at a time, each parsed and dropped. */
async function detailFloor(farm: Farm, paths: string[]) {
  const headers = { Accept: 'application/json', Authorization: `Bearer ${farm.token}` };
  const start = performance.now();
  await mapPool(paths, 4, async (path) => {
    const reply = await fetch(`${farm.url}/api/v1${path}`, { headers });
    JSON.parse(await reply.text());
  });
  return since(start);
}

Object.assign(globalThis, { tilloryBench: { detailPullAndWrite, detailFloor } });
