export { changeSubject } from './changeRecords';
export { createSync, unreachableMessage, type Sync } from './createSync';
export { mapPool } from './mapPool';
// The run's steps, by the names its description gives them.
export { pullList, pullPlots, pullSnapshots } from './pulls';
export type { SyncDependencies } from './types';
export { createSyncProgress, IDLE_PROGRESS, type SyncProgress, type SyncStep } from './progress';
export { lastSyncedLine, progressLine } from './progressText';
export { useSyncProgress } from './useSyncProgress';
