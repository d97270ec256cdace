// A full synchronisation run against the development farm server on loopback, for 1,000 and
// 10,000 animals (plus farms, plots, plantings, machines, jobs and treatments in proportion),
// against the floor of fetching and parsing the same pages without storing them; then the cost
// of one queued write beside a 10,000-record collection against one JSON parse plus stringify
// of that collection.
import { createDataServices } from '@/data/services';
import { createFetchHttp, appendFileAsBlob } from '@/platform/http/createFetchHttp';
import type { HttpClient } from '@/platform/http/types';
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { createMemoryNetwork } from '@/platform/network/memory';
import { createMemoryPhotoFiles } from '@/platform/photoFiles/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createMemorySettings } from '@/platform/settings/memory';

import { fmt, inParallel, ms, post, startBenchServer, type BenchServer } from './support';

const FARMS = 10;

async function seed(server: BenchServer, animals: number) {
  const { api, token } = server;
  const farmIds: number[] = [];
  const plotIds: number[] = [];
  for (let f = 0; f < FARMS; f++) {
    const farm = await post(api, token, '/farms', { name: `Farm ${f}`, farm_type_id: 1 });
    const farmId = (farm.data as { id: number }).id;
    farmIds.push(farmId);
    for (let p = 0; p < 2; p++) {
      const plot = await post(api, token, '/plots', { farm_id: farmId, name: `Plot ${f}.${p}` });
      plotIds.push((plot.data as { id: number }).id);
    }
  }
  const farmOf = (i: number) => farmIds[i % FARMS];
  await inParallel(animals, 32, async (i) => {
    await post(api, token, '/animals', {
      farm_id: farmOf(i),
      animal_type_id: 1,
      name: `Animal ${i}`,
      tag_number: `T-${i}`,
      gender: i % 2 ? 'female' : 'male',
      weight: 200 + (i % 150),
    });
  });
  await inParallel(Math.ceil(animals / 10), 32, async (i) => {
    await post(api, token, '/plants', {
      plot_id: plotIds[i % plotIds.length],
      crop_id: 1,
      planted_on: '2026-09-01',
    });
  });
  await inParallel(Math.ceil(animals / 100), 16, async (i) => {
    await post(api, token, '/machines', {
      farm_id: farmOf(i),
      machine_type_id: 1,
      name: `Tractor ${i}`,
    });
  });
  await inParallel(Math.ceil(animals / 20), 32, async (i) => {
    await post(api, token, '/farm-jobs', {
      farm_id: farmOf(i),
      job_description: `Job ${i}`,
    });
  });
  await inParallel(Math.ceil(animals / 20), 32, async (i) => {
    await post(api, token, '/animal-treatments', {
      animal_id: i + 1,
      product: 'Dip',
      treatment_date: '2026-12-01',
    });
  });
  return farmIds;
}

function countingHttp(inner: HttpClient) {
  let requests = 0;
  const http: HttpClient = {
    send(request) {
      requests++;
      return inner.send(request);
    },
  };
  return { http, requests: () => requests };
}

/** The floor: the same GETs a run makes, each reply parsed and dropped. */
async function fetchWithoutStoring(server: BenchServer, farmIds: number[]) {
  const headers = { Accept: 'application/json', Authorization: `Bearer ${server.token}` };
  const get = async (path: string) =>
    (await (await fetch(server.api + path, { headers })).json()) as Record<string, unknown>;
  let requests = 0;
  const paths = [
    '/farms',
    '/animals',
    '/plants',
    '/machines',
    '/farm-jobs',
    '/animal-treatments',
    '/diagnoses',
    '/farm-members',
  ];
  for (const path of paths) {
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = await get(`${path}?per_page=100&page=${page}`);
      requests++;
      last = Number((reply.data as { last_page?: number })?.last_page ?? reply.last_page ?? 1);
    }
  }
  for (const id of farmIds) {
    await get(`/plots?farm_id=${id}`);
    requests++;
  }
  for (const path of ['/lookups', '/field-pulse', '/outlook', '/weather']) {
    await get(path);
    requests++;
  }
  return requests;
}

function servicesFor(server: BenchServer) {
  const counted = countingHttp(createFetchHttp(appendFileAsBlob));
  const services = createDataServices({
    keyValue: createMemoryKeyValue(),
    secureStore: createMemorySecureStore(),
    network: createMemoryNetwork(),
    http: counted.http,
    settings: createMemorySettings({ publicApiUrl: server.url }),
    photoFiles: createMemoryPhotoFiles(),
  });
  return { services, requests: counted.requests };
}

async function fullSync(animals: number) {
  const server = await startBenchServer();
  try {
    const seedStart = performance.now();
    const farmIds = await seed(server, animals);
    const seedTime = ms(seedStart);

    const floorStart = performance.now();
    const floorRequests = await fetchWithoutStoring(server, farmIds);
    const floorTime = ms(floorStart);

    const { services, requests } = servicesFor(server);
    await services.session.setSession(server.token, { id: 1 });
    const runStart = performance.now();
    await services.sync.syncFarmData();
    const runTime = ms(runStart);
    const runRequests = requests();
    const stored = (await services.store.readCollection('animals')).length;
    if (stored !== animals) throw new Error(`stored ${stored} animals, expected ${animals}`);

    console.log(
      `sync ${animals} animals: run ${fmt(runTime)} ms, ${runRequests} requests; ` +
        `floor (fetch + parse, no storing) ${fmt(floorTime)} ms, ${floorRequests} requests; ` +
        `ratio ${(runTime / floorTime).toFixed(2)} (seeding took ${fmt(seedTime)} ms)`,
    );
  } finally {
    await server.close();
  }
}

async function queuedWrite(records: number) {
  const server = await startBenchServer();
  try {
    const { services } = servicesFor(server);
    const { store } = services;
    await services.session.setSession(server.token, { id: 1 });
    const animals = Array.from({ length: records }, (_, i) => ({
      id: i + 1,
      farm_id: 1 + (i % FARMS),
      name: `Animal ${i}`,
      tag_number: `T-${i}`,
      weight: 200 + (i % 150),
      animal_type: { id: 1, name: 'Cattle' },
    }));
    await store.savePulled('animals', animals);
    const text = JSON.stringify(animals);

    const rounds = 30;
    const floorStart = performance.now();
    for (let i = 0; i < rounds; i++) JSON.stringify(JSON.parse(text));
    const floor = ms(floorStart) / rounds;

    const writeStart = performance.now();
    for (let i = 0; i < rounds; i++) {
      await store.rememberWrite('PUT', `/animals/${(i % records) + 1}`, { weight: 300 + i });
    }
    const write = ms(writeStart) / rounds;
    console.log(
      `queued write beside ${records} records: ${fmt(write)} ms each; ` +
        `floor (one JSON parse + stringify) ${fmt(floor)} ms; ratio ${(write / floor).toFixed(2)}`,
    );
  } finally {
    await server.close();
  }
}

export async function run() {
  await fullSync(1_000);
  await fullSync(10_000);
  await queuedWrite(10_000);
}
