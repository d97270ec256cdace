export { SYNC_COLLECTIONS } from '../records/kinds';
export { collectionFor, isSyncableWrite, targetIdOf } from '../records/recordPath';
export { createRecordStore, scopeFor, type RecordStore } from './createRecordStore';
export { newEntryId } from './entryId';
export { withLocalDefaults } from './localDefaults';
export { mergeRemote } from './mergeRemote';
export { rewriteWithAliases } from './rewriteWithAliases';
export { queuedWriteMessage } from './queuedWriteMessage';
export type * from './types';
