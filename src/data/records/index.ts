// What the screens import about records: their types, the paths of their writes, and the
// table of record kinds.
export type * from './animalRecords';
export type * from './farmRecords';
export type * from './infoReplies';
export type * from './machineRecords';
export type * from './peopleRecords';
export type * from './plantRecords';
export type * from './replies';
export type { Page } from '../pipeline/replies';
export type { Branding, DonateReason } from '../operations/accountOperations';
export {
  COLLECTION_KEYS,
  RECORD_KINDS,
  REFERENCE_FIELDS,
  SYNC_COLLECTIONS,
  kindOf,
  type ChildWrite,
  type CollectionKey,
  type RecordKind,
} from './kinds';
export { recordPaths, type RecordPathName } from './recordPaths';
export { DEFAULT_TEXT_LIMIT, TEXT_LIMITS, textLimit, type LimitedText } from './textLimits';
