import { Text } from '@/ui';

/** Shown on a record, or an entry of it, that carries a change the server has not confirmed. */
export const PENDING_MARK = 'Waiting to sync';

/** The quiet line under a record or an entry that waits to sync, in the muted tone. */
export const PendingMark = () => (
  <Text variant="caption" tone="muted">
    {PENDING_MARK}
  </Text>
);
