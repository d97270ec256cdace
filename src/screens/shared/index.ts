// Helpers every screen family uses.
export { isUnauthorized } from '@/data/pipeline';
export { messageOf as replyMessage } from '@/data/operations/replyParts';
export { failureMessage } from './failureMessage';
export { OFFLINE_FIELD_TIPS, offlineFieldTips } from './offlineFieldTips';
export { useMounted } from './useMounted';
export { usePressGuard } from './usePressGuard';
export { useLatest } from './useLatest';
export { useFocusLoad } from './useFocusLoad';
export { formatMomentDate } from './momentDate';
export { PENDING_MARK, PendingMark } from './PendingMark';
export { SyncWaiting } from './SyncWaiting';
export { firstText, makeAndModel, RECORD_TITLES, type TitledKind } from './recordTitles';
export { isPhoneNumber, phoneMessage } from './phoneNumber';
