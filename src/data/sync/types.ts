import type { Pipeline } from '@/data/pipeline';
import type { RecordStore } from '@/data/recordStore';
import type { ResponseCache } from '@/data/responseCache';
import type { SessionStore } from '@/data/sessionStore';
import type { PhotoFiles } from '@/platform/photoFiles/types';

import type { SyncProgressFeed } from './progress';

export type SyncDependencies = {
  store: RecordStore;
  session: Pick<SessionStore, 'getToken'>;
  cache: Pick<ResponseCache, 'writeCache'>;
  pipeline: Pick<Pipeline, 'api' | 'transmit'>;
  network: { isOnline(): Promise<boolean> };
  photoFiles: PhotoFiles;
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
