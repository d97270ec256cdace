import type { Branding } from '@/data/operations';

export type { Branding };

export const DEFAULT_MOTTO = 'Know your land, from your pocket.';

/** Used until the server's branding arrives, and when it never does. */
export const DEFAULT_BRANDING: Branding = {
  name: 'Tillory',
  motto: DEFAULT_MOTTO,
  logo: null,
  color: '#044e2a',
  email: null,
  phone: null,
  phone_alternate: null,
  address: null,
  website: null,
  donate_reasons: [],
};

/** The server's branding as the app shows it: the logo made absolute, an empty motto replaced. */
export function brandingForDisplay(
  fetched: Partial<Branding>,
  resolveMediaUrl: (path: string | null | undefined) => string | null,
): Branding {
  return {
    ...DEFAULT_BRANDING,
    ...fetched,
    logo: resolveMediaUrl(fetched.logo),
    motto: fetched.motto || DEFAULT_MOTTO,
  };
}
