import { useMemo } from 'react';

import { useServices } from '@/app/ServicesProvider';
import { type LiveReads, type LiveSource, type LiveStatus, mapLiveSource } from '@/data/live';
import type { CollectionKey, Page, RecordBase } from '@/data/records';

import { type RowPage, type RowRecord, type RowShapeName, toRowPage } from './listRules';

/** A page of rows as it stands on the phone; `page` is null until the phone first answered. */
export type LiveRowPage<R extends RecordBase = RecordBase> = LiveStatus & {
  page: RowPage<R> | null;
};

/**
 * A list's page source: given a page number, that page of rows, read live. It answers from
 * the phone at once and again whenever the store changes the collection; `error` says why
 * it may fail (nothing stored and nothing coming, a refused session).
 */
export type LoadPage<R extends RecordBase = RecordBase> = (
  page: number,
) => LiveSource<LiveRowPage<R>>;

/** The page source of a stored collection whose rows read as the list `shape`. */
export function rowPagesOf<N extends RowShapeName>(
  live: Pick<LiveReads, 'page'>,
  collection: CollectionKey,
  shape: N,
): LoadPage<RowRecord<N>> {
  return (page) =>
    mapLiveSource(live.page(collection, { page }), (state) => ({
      ...state,
      // The store's rows carry what a list row shows of its record.
      page: state.page && toRowPage(shape, state.page as Page<RowRecord<N>>),
    }));
}

/** `rowPagesOf` on this phone's live reads, made once for the screen. */
export function useLoadPage<N extends RowShapeName>(collection: CollectionKey, shape: N) {
  const { live } = useServices();
  return useMemo(() => rowPagesOf(live, collection, shape), [live, collection, shape]);
}
