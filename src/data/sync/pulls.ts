import { unwrapPage, unwrapRecords, isUnauthorized } from '@/data/pipeline';
import type { StoredRecord } from '@/data/recordStore';

import type { ProgressReport, SyncDependencies } from './types';

type StepDependencies = SyncDependencies & { progress: ProgressReport };

/** The replies that the dashboard and the forms read, cached by every run. */
export const SNAPSHOT_PATHS = ['/lookups', '/field-pulse', '/outlook', '/weather'];

const PER_PAGE = 100;

type PullDependencies = Pick<SyncDependencies, 'pipeline'> & { progress: ProgressReport };

/** A whole list, 100 records a request, page after page until the last page. */
export async function pullList({ pipeline, progress }: PullDependencies, path: string) {
  const records: StoredRecord[] = [];
  const joiner = path.includes('?') ? '&' : '?';
  let page = 1;
  let lastPage = 1;
  do {
    const reply = await pipeline.transmit(`${path}${joiner}per_page=${PER_PAGE}&page=${page}`);
    const answer = unwrapPage(reply);
    records.push(...answer.items);
    progress.pageDone(page === 1 ? answer.lastPage : 0);
    lastPage = answer.lastPage;
    page += 1;
  } while (page <= lastPage);
  return records;
}

/**
 * The plots of every farm with a server id, one farm after another. A farm that fails
 * is skipped (a 401 ends the run) and keeps the plots the phone holds for it, which the
 * merge would otherwise drop as no longer listed; the plots are saved when one farm
 * answered, or when there are no such farms, so that an empty farm list still counts as
 * pulled.
 */
export async function pullPlots({ pipeline, store, progress }: StepDependencies) {
  const farms = (await store.readCollection('farms')).filter((farm) => farm.id > 0);
  const plots: StoredRecord[] = [];
  let answered = 0;
  for (const farm of farms) {
    try {
      const reply = await pipeline.transmit(`/plots?farm_id=${farm.id}`);
      for (const plot of unwrapRecords(reply)) {
        const farmId = typeof plot.farm_id === 'number' ? plot.farm_id : farm.id;
        plots.push({ ...plot, farm_id: farmId, pending: false });
      }
      answered += 1;
    } catch (failure) {
      if (isUnauthorized(failure)) throw failure;
      const stored = await store.readCollection('plots');
      plots.push(...stored.filter((plot) => plot.farm_id === farm.id && plot.id > 0));
    }
  }
  if (answered > 0 || farms.length === 0) await store.savePulled('plots', plots);
  progress.listDone();
}

/** The four snapshot replies, one after another, each cached whole under its path. */
export async function pullSnapshots({ pipeline, cache, progress }: StepDependencies) {
  for (const path of SNAPSHOT_PATHS) {
    await cache.writeCache(path, await pipeline.transmit(path));
    progress.listDone();
  }
}
