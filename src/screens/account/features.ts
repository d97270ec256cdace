import { english, t } from '@/i18n';

export interface Feature {
  title: string;
  detail: string;
}

/** What the welcome screen lists, in this order; each names its texts in the catalogue. */
const FEATURE_KEYS = [
  'Dashboard',
  'Weather',
  'Outlook',
  'Farms',
  'Animals',
  'Plants',
  'Jobs',
  'Machinery',
  'Vaccination',
  'CropHealth',
  'Diagnose',
  'Walk',
] as const;

/** The features in the language in use (or in English, given `english`). */
export function features(translate: typeof t = t): Feature[] {
  return FEATURE_KEYS.map((key) => ({
    title: translate(`account:welcome.features.${key}.title`),
    detail: translate(`account:welcome.features.${key}.detail`),
  }));
}

/** The features in English, as tests look for them. */
export const FEATURES: readonly Feature[] = features(english);
