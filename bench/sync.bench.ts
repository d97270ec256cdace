// What a phone pays to keep a farm in step, against the floor of the same exchanges with
// nothing stored: the list sync of a first sign-in, the background detail pull, one write
// queued beside the whole herd, and the list sync on a slow link. The server runs in its
// own process with real-shaped records; the phone's store is SQLite, as on Android. Each
// figure is the median of five runs, each run beside its floor.
import { fork } from 'node:child_process';
import path from 'node:path';

import { startBenchServer, type BenchServer } from './benchServer';
import {
  detailPaths,
  detailPullFloor,
  listSyncFloor,
  listSyncRequests,
  plainFetchFloor,
} from './floors';
import { result, since, timed } from './measure';
import { createBenchPhone } from './phone';

type MemoryFigures = {
  peakHeapMb: number;
  peakWithGarbageMb: number;
  baselineMb: number;
  largestValueMb: number;
  herdMb: number;
};

/** The client's peak heap during a full sync and detail pull, measured in a fresh process. */
export function measureMemory(server: BenchServer) {
  const child = fork(
    path.join(__dirname, 'memoryProcess.ts'),
    [server.url, server.token, String(server.userId)],
    {
      execArgv: ['--import', 'tsx', '--expose-gc'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  return new Promise<MemoryFigures>((resolve, reject) => {
    child.once('message', (message) => {
      resolve(message as MemoryFigures);
      child.kill();
    });
    child.once('exit', (code) => reject(new Error(`the memory measure stopped (${code})`)));
  });
}

const ROUNDS = 5;
const SLOW_LINK_MS = 200;

/** One queued write's floor: read the whole collection as one list, parse it, stringify it, write it. */
async function queuedWriteFloor(phone: Awaited<ReturnType<typeof createBenchPhone>>, key: string) {
  const text = (await phone.keyValue.get(key)) ?? '[]';
  const records = JSON.parse(text) as unknown[];
  await phone.keyValue.set(key, JSON.stringify(records));
}

export async function measureFarm(animals: number) {
  const server = await startBenchServer(animals);
  const lines: string[] = [];
  try {
    const details = await detailPaths(server);
    const runs = { list: [] as number[], detail: [] as number[], write: [] as number[] };
    const floors = { list: [] as number[], detail: [] as number[], write: [] as number[] };

    for (let round = 0; round < ROUNDS; round++) {
      // Floors go before the runs in even rounds and after them in odd ones.
      const floorsFirst = round % 2 === 0;
      const runFloors = async () => {
        floors.list.push(await timed(() => listSyncFloor(server)));
        floors.detail.push(await timed(() => detailPullFloor(server, details)));
      };
      if (floorsFirst) await runFloors();

      const phone = await createBenchPhone(server);
      const start = performance.now();
      await phone.sync.syncFarmData();
      runs.list.push(since(start));
      const detailStart = performance.now();
      await phone.sync.detailsSettled();
      runs.detail.push(since(detailStart));

      const stored = await phone.store.readCollection('animals');
      if (
        stored.length !== animals ||
        !Array.isArray(stored[0].passport_qr) ||
        stored[0].passport_qr.length === 0
      ) {
        throw new Error(`the phone holds ${stored.length} animals, not ${animals} in full`);
      }
      // One write queued beside the whole herd, in full detail, and its floor.
      phone.network.goOffline();
      // The floor stands for a store keeping the herd as one list: that list, kept aside.
      const key = 'bench:whole-collection:animals';
      await phone.keyValue.set(key, JSON.stringify(stored));
      const id = stored[round % stored.length].id;
      const write = () =>
        phone.operations.saveRecord(`/animals/${id}`, { weight: 321 + round }, 'PUT');
      if (floorsFirst) floors.write.push(await timed(() => queuedWriteFloor(phone, key)));
      runs.write.push(await timed(write));
      if (!floorsFirst) floors.write.push(await timed(() => queuedWriteFloor(phone, key)));
      phone.keyValue.close();
      if (!floorsFirst) await runFloors();
    }
    lines.push(result(`list-sync-${animals}`, runs.list, floors.list));
    lines.push(result(`detail-pull-${animals}`, runs.detail, floors.detail));
    lines.push(result(`queued-write-${animals}`, runs.write, floors.write));

    if (animals === 10_000) {
      const memory = await measureMemory(server);
      // Against the herd as stored: the largest value while a collection was one list.
      const ratio = memory.peakHeapMb / memory.herdMb;
      lines.push(
        `RESULT memory-${animals} peak_heap_mb=${memory.peakHeapMb.toFixed(1)} ` +
          `herd_stored_mb=${memory.herdMb.toFixed(1)} ` +
          `largest_value_mb=${memory.largestValueMb.toFixed(2)} ratio=${ratio.toFixed(2)}`,
      );
      lines.push(
        `# memory-${animals}: live heap after collection at each store read and write; ` +
          `uncollected peak ${memory.peakWithGarbageMb.toFixed(1)} MB; ` +
          `the idle client's own ${memory.baselineMb.toFixed(1)} MB left out`,
      );
    }

    if (animals === 1000) {
      const requests = await listSyncRequests(server);
      await server.setLatency(SLOW_LINK_MS);
      const slow = { runs: [] as number[], floors: [] as number[] };
      for (let round = 0; round < ROUNDS; round++) {
        const floorsFirst = round % 2 === 0;
        if (floorsFirst) slow.floors.push(await timed(() => plainFetchFloor(server, requests)));
        const phone = await createBenchPhone(server);
        slow.runs.push(await timed(() => phone.sync.syncFarmData()));
        if (!floorsFirst) slow.floors.push(await timed(() => plainFetchFloor(server, requests)));
        // The detail pull it started is not measured here: it ends at its next request.
        phone.unplug();
        await phone.sync.detailsSettled();
        phone.keyValue.close();
      }
      await server.setLatency(0);
      lines.push(result(`list-sync-slow-${animals}`, slow.runs, slow.floors));
    }
  } finally {
    await server.close();
  }
  return lines;
}
