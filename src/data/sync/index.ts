export { changeSubject } from './changeRecords';
export { createSync, unreachableMessage, type Sync } from './createSync';
export { mapPool } from './mapPool';
export { pullList, pullPlots, pullSnapshots, SNAPSHOT_PATHS } from './pulls';
export type { SyncDependencies } from './types';
export { createSyncProgress, IDLE_PROGRESS, type SyncProgress, type SyncStep } from './progress';
export { lastSyncedLine, progressLine } from './progressText';
export { useSyncProgress } from './useSyncProgress';
