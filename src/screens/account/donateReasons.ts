import { english, t } from '@/i18n';

export interface DonateReason {
  title: string;
  detail: string;
}

const REASON_KEYS = ['reach', 'offline', 'local'] as const;

/** The app's own reasons, in the language in use (or in English, given `english`). */
export function fallbackDonateReasons(translate: typeof t = t): DonateReason[] {
  return REASON_KEYS.map((key) => ({
    title: translate(`account:donate.reasons.${key}.title`),
    detail: translate(`account:donate.reasons.${key}.detail`),
  }));
}

/** The app's own reasons in English, as tests look for them. */
export const FALLBACK_DONATE_REASONS: readonly DonateReason[] = fallbackDonateReasons(english);

/** The server's reasons as it sends them; the app's own when it sends none. */
export function donateReasonsFor(
  reasons: readonly DonateReason[] | null | undefined,
): readonly DonateReason[] {
  return reasons && reasons.length > 0 ? reasons : fallbackDonateReasons();
}
