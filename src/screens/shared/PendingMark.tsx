import { english } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';
import { Text } from '@/ui';

/** Shown on a record, or an entry of it, that carries a change the server has not confirmed. */
export const PENDING_MARK = english('shared:pending');

/** The quiet line under a record or an entry that waits to sync, in the muted tone. */
export function PendingMark() {
  const { t } = useTranslation('shared');
  return (
    <Text variant="caption" tone="muted">
      {t('pending')}
    </Text>
  );
}
