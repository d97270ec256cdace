import { t } from '@/i18n';

/** What a write kept on the phone tells the person who made it, in the language in use. */
export const queuedWriteMessage = () => t('shared:queued');
