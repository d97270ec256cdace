import type { Network } from '@/data/network';
import type { Pipeline } from '@/data/pipeline';
import type { RecordStore } from '@/data/recordStore';
import type { Sync } from '@/data/sync';
import type { PhotoFiles } from '@/platform/photoFiles/types';
import type { PhotoShrinker } from '@/platform/photoShrinker/types';

export type OperationDependencies = {
  pipeline: Pick<Pipeline, 'api' | 'transmit' | 'queueWrite' | 'patchOutlookDismiss'>;
  sync: Sync;
  store: RecordStore;
  network: Pick<Network, 'isOnline'>;
  /** Shows the phone's copies of staged photos. */
  photoFiles: Pick<PhotoFiles, 'readable'>;
  /** Makes the small copy of a photo that is staged and sent in its place. */
  photoShrinker: PhotoShrinker;
};
