// The floors: what the same exchanges cost when nothing is stored. They fetch the same
// requests a run makes and parse each reply, and drop it.
import { SYNC_COLLECTIONS } from '@/data/records';
import { mapPool } from '@/data/sync';
import { appendFileAsBlob, createFetchHttp } from '@/platform/http/createFetchHttp';

import type { BenchServer } from './benchServer';

const SNAPSHOTS = ['/lookups', '/field-pulse', '/outlook', '/weather'];

/** Plain GETs through the same fetch client as the phone's, each reply parsed. */
export function floorClient(server: Pick<BenchServer, 'api' | 'token'>) {
  const http = createFetchHttp(appendFileAsBlob);
  const headers = { Accept: 'application/json', Authorization: `Bearer ${server.token}` };
  const get = async (path: string) => {
    const reply = await http.send({
      url: server.api + path,
      method: 'GET',
      headers,
      timeoutMs: 60_000,
      idleTimeoutMs: 60_000,
    });
    return JSON.parse(reply.text) as { data?: unknown };
  };
  return { get };
}

type Page = { data?: { data?: { id: number }[]; last_page?: number } };

/**
 * The list sync's floor: the same pages as a run, in the same order (four lists at a
 * time, each list's pages one after another, the plots once the farms are in), each reply
 * parsed and dropped.
 */
export async function listSyncFloor(server: BenchServer) {
  const { get } = floorClient(server);
  let farmIds: number[] = [];
  const queue: (() => Promise<void>)[] = [];
  const pages = (path: string) => async () => {
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = (await get(`${path}?per_page=100&page=${page}`)) as Page;
      last = reply.data?.last_page ?? 1;
      if (path === '/farms') farmIds.push(...(reply.data?.data ?? []).map((farm) => farm.id));
    }
  };
  queue.push(async () => {
    farmIds = [];
    await pages('/farms')();
    queue.push(...farmIds.map((id) => async () => void (await get(`/plots?farm_id=${id}`))));
  });
  queue.push(...SYNC_COLLECTIONS.slice(1).map(({ path }) => pages(path)));
  queue.push(...SNAPSHOTS.map((path) => async () => void (await get(path))));
  await mapPool(queue, 4, (task) => task());
}

/** Every request of a list sync, known beforehand (the page counts asked once). */
export async function listSyncRequests(server: BenchServer): Promise<string[]> {
  const { get } = floorClient(server);
  const requests: string[] = [];
  for (const { path } of SYNC_COLLECTIONS) {
    const first = (await get(`${path}?per_page=100&page=1`)) as Page;
    const last = first.data?.last_page ?? 1;
    for (let page = 1; page <= last; page++) requests.push(`${path}?per_page=100&page=${page}`);
    if (path === '/farms') {
      const farms = first.data?.data ?? [];
      requests.push(...farms.map((farm) => `/plots?farm_id=${farm.id}`));
    }
  }
  return [...requests, ...SNAPSHOTS];
}

/** The slow link's floor: the same requests by plain fetch, four in flight, none waiting on another. */
export async function plainFetchFloor(server: BenchServer, requests: string[]) {
  const { get } = floorClient(server);
  await mapPool(requests, 4, (path) => get(path));
}

/** The detail pull's floor: the same detail replies, fetched four at a time and parsed. */
export async function detailPullFloor(server: BenchServer, paths: string[]) {
  const { get } = floorClient(server);
  await mapPool(paths, 4, (path) => get(path));
}

/** The detail paths a detail pull asks, in its order. */
export async function detailPaths(server: BenchServer) {
  const { get } = floorClient(server);
  const paths: string[] = [];
  for (const { path, detail } of SYNC_COLLECTIONS) {
    if (!detail) continue;
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = (await get(`${path}?per_page=100&page=${page}`)) as {
        data: { data: { id: number }[]; last_page: number };
      };
      last = reply.data.last_page;
      paths.push(...reply.data.data.map((record) => `${path}/${record.id}`));
    }
  }
  return paths;
}
