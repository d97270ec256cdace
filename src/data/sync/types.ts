import type { DataSaver } from '@/data/dataSaver';
import type { Pipeline } from '@/data/pipeline';
import type { RecordStore } from '@/data/recordStore';
import type { ResponseCache } from '@/data/responseCache';
import type { SessionStore } from '@/data/sessionStore';
import type { KeyValueStore } from '@/platform/keyValue/types';
import type { PhotoFiles } from '@/platform/photoFiles/types';

import type { SyncProgressFeed } from './progress';

export type SyncDependencies = {
  store: RecordStore;
  session: Pick<SessionStore, 'getToken'>;
  cache: Pick<ResponseCache, 'writeCache' | 'readCache'>;
  pipeline: Pick<Pipeline, 'api' | 'transmit'>;
  network: { isOnline(): Promise<boolean> };
  photoFiles: PhotoFiles;
  /** Where the detail pull keeps, per user, the stamps of the records it fetched. */
  keyValue: KeyValueStore;
  /** What holds the big background downloads back on a metered connection. */
  saver: Pick<DataSaver, 'waits' | 'onChange'>;
  /** The most pages asked for to pull one list. */
  maxPullPages: number;
};

/** The store's operations held to the scope a push read its queue from. */
export type ScopedStore = ReturnType<RecordStore['inScope']>;

/** What the steps of a run report their progress to. */
export type ProgressReport = Pick<
  SyncProgressFeed,
  'sending' | 'sentOne' | 'pageDone' | 'listDone' | 'detailsFound' | 'detailDone'
>;
