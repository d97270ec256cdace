export { createSync, unreachableMessage, type Sync } from './createSync';
export { mapPool } from './mapPool';
export type { SyncDependencies } from './types';
