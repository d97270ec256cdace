import { t } from '@/i18n';

// Read when the failure is made, so it is in the language in use (English unless chosen).

/** A read with nothing stored on the phone. */
export const offlineReadMessage = () => t('shared:offline.read');

/** A write that cannot be kept for later. */
export const offlineWriteMessage = () => t('shared:offline.write');
