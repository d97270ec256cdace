export {
  concernsQueues,
  createLiveReads,
  type LivePage,
  type LivePageQuery,
  type LiveReads,
  type LiveRecord,
  type LiveStatus,
  type PendingCounts,
} from './createLiveReads';
export { createLiveSource, type LiveSource } from './liveSource';
export { mapLiveSource } from './mapLiveSource';
export { useLivePage, useLiveRecord, useLiveValue, usePendingCounts } from './useLive';
export type { IndexRow, RowFilter, StoreChange } from '@/data/recordStore';
