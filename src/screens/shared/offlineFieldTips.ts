import { english, t } from '@/i18n';

// The welcome screen holds these texts; the dashboard shows the same ones, in this order.
const TIPS = ['1', '2', '3', '4'].map((tip) => `account:welcome.tips.${tip}`);

/** The offline field tips in the language in use. */
export const offlineFieldTips = (): string[] => TIPS.map((key) => t(key));

/** The same tips in English: the names tests look for. */
export const OFFLINE_FIELD_TIPS: readonly string[] = TIPS.map((key) => english(key));
