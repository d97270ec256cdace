export interface DonateReason {
  title: string;
  detail: string;
}

/** Used when the branding gives no donation reasons of its own. */
export const FALLBACK_DONATE_REASONS: readonly DonateReason[] = [
  {
    title: 'Reach more farmers',
    detail:
      'Help us onboard smallholders and vet officers who need reliable field tools on modest devices.',
  },
  {
    title: 'Improve offline tools',
    detail: 'Support field walks, scouting notes, and sync when connectivity returns.',
  },
  {
    title: 'Expand local support',
    detail: 'Fund training, onboarding, and help desk coverage for rural teams.',
  },
];

/** The branding's own reasons when it lists any, else the fallback ones. */
export function donateReasonsFor(
  reasons: readonly DonateReason[] | null | undefined,
): readonly DonateReason[] {
  return reasons && reasons.length > 0 ? reasons : FALLBACK_DONATE_REASONS;
}
