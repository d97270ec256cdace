export {
  SYNC_COLLECTIONS,
  collectionFor,
  isSyncableWrite,
  queuedWriteMessage,
  targetIdOf,
} from './collections';
export { createRecordStore, scopeFor, type RecordStore } from './createRecordStore';
export { newEntryId } from './entryId';
export { withLocalDefaults } from './localDefaults';
export { mergeRemote } from './mergeRemote';
export { rewriteWithAliases } from './rewriteWithAliases';
export type * from './types';
