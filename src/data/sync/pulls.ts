import { checkedRecords, isUnauthorized, readPage, UnusableReplyError } from '@/data/pipeline';
import type { StoredRecord } from '@/data/recordStore';

import { failedOnTheWay } from './failures';
import type { FreshSnapshots } from './freshSnapshots';
import type { ProgressReport, SyncDependencies } from './types';

/** The replies that the dashboard and the forms read, cached by every run. */
export const SNAPSHOT_PATHS = ['/lookups', '/field-pulse', '/outlook', '/weather'];

const PER_PAGE = 100;

type StepDependencies = SyncDependencies & { progress: ProgressReport };
type PullDependencies = Pick<StepDependencies, 'pipeline' | 'progress' | 'maxPullPages'>;

/**
 * A whole list, 100 records a request, page after page until the last page. It fails,
 * and the phone's records stay, when a reply carries no list, when a reply is not the
 * page asked for (a page number that is stuck would give the same records again and
 * again), or when the list runs past the page cap. Only records with server ids are
 * kept, one per id.
 */
export async function pullList(
  { pipeline, progress, maxPullPages }: PullDependencies,
  path: string,
) {
  const records: unknown[] = [];
  const joiner = path.includes('?') ? '&' : '?';
  let page = 1;
  let lastPage = 1;
  do {
    if (page > maxPullPages)
      throw new UnusableReplyError(`${path} (more than ${maxPullPages} pages)`);
    const reply = await pipeline.transmit(`${path}${joiner}per_page=${PER_PAGE}&page=${page}`);
    const answer = readPage(reply);
    if (!answer || answer.currentPage !== page)
      throw new UnusableReplyError(`${path}, page ${page}`);
    for (const item of answer.items) records.push(item);
    progress.pageDone(page === 1 ? answer.lastPage : 0);
    lastPage = answer.lastPage;
    page += 1;
  } while (page <= lastPage);
  return checkedRecords(records);
}

/**
 * The plots of every farm with a server id, a request per farm, as tasks for the pulls'
 * pool (so that on a slow link they go side by side); the plots are saved, one task of
 * the store, when the last farm has answered. A farm the server fails for is skipped and
 * keeps the plots the phone holds for it, which the merge would otherwise drop as no
 * longer listed; a 401 or a failure on the way ends the run. The plots are saved when one
 * farm answered, or when there are no such farms, so that an empty farm list still counts
 * as pulled.
 */
export async function pullPlots(
  { pipeline, store }: Pick<StepDependencies, 'pipeline' | 'store'>,
  saved: () => void,
): Promise<(() => Promise<void>)[]> {
  const farms = (await store.readCollection('farms')).filter((farm) => farm.id > 0);
  const plots = new Map<number, StoredRecord[]>();
  let answered = 0;
  let left = farms.length;
  const save = async () => {
    if (answered > 0 || farms.length === 0) {
      // In the farms' stored order, whichever answered first.
      await store.savePulled(
        'plots',
        farms.flatMap((farm) => plots.get(farm.id) ?? []),
      );
    }
    saved();
  };
  if (farms.length === 0) return [save];

  return farms.map((farm) => async () => {
    try {
      const answer = readPage(await pipeline.transmit(`/plots?farm_id=${farm.id}`));
      if (!answer) throw new UnusableReplyError(`the plots of farm ${farm.id}`);
      plots.set(
        farm.id,
        checkedRecords(answer.items).map((plot) => ({
          ...plot,
          farm_id: typeof plot.farm_id === 'number' ? plot.farm_id : farm.id,
          pending: false,
        })),
      );
      answered += 1;
    } catch (failure) {
      if (isUnauthorized(failure) || failedOnTheWay(failure)) throw failure;
      const stored = await store.readCollection('plots');
      plots.set(
        farm.id,
        stored.filter((plot) => plot.farm_id === farm.id && plot.id > 0),
      );
    }
    left -= 1;
    if (left === 0) await save();
  });
}

/**
 * The snapshots, as tasks for the pulls' pool: each reply is cached whole under its path
 * once it has come and fits (and marked fresh for the dashboard's first read); one that does
 * not keeps the reply cached before it.
 */
export function pullSnapshots(
  {
    pipeline,
    cache,
    fresh,
  }: Pick<StepDependencies, 'pipeline' | 'cache'> & { fresh?: FreshSnapshots },
  cached: () => void,
): (() => Promise<void>)[] {
  return SNAPSHOT_PATHS.map((path) => async () => {
    await cache.writeCache(path, await pipeline.transmit(path));
    fresh?.taken(path);
    cached();
  });
}
