export { changeSubject } from './changeRecords';
export { createSync, unreachableMessage, type Sync } from './createSync';
export { mapPool } from './mapPool';
// The run's pulls, for callers (and tests) that take one step on its own.
export { pullList, pullPlots, pullSnapshots } from './pulls';
export type { SyncDependencies } from './types';
export { createSyncProgress, IDLE_PROGRESS, type SyncProgress, type SyncStep } from './progress';
export { lastSyncedLine, progressLine } from './progressText';
export { useSyncProgress } from './useSyncProgress';
