import type { Network } from '@/data/network';
import type { Pipeline } from '@/data/pipeline';
import type { RecordStore } from '@/data/recordStore';
import type { Sync } from '@/data/sync';

export type OperationDependencies = {
  pipeline: Pick<Pipeline, 'api' | 'transmit' | 'queueWrite'>;
  sync: Sync;
  store: RecordStore;
  network: Pick<Network, 'isOnline'>;
};
