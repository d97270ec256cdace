import { type Branding, DEFAULT_BRANDING } from '@/data/operations';

export { DEFAULT_BRANDING, type Branding };

/** The server's branding as the app shows it: the logo made absolute, an empty motto replaced. */
export function brandingForDisplay(
  fetched: Partial<Branding>,
  resolveMediaUrl: (path: string | null | undefined) => string | null,
): Branding {
  return {
    ...DEFAULT_BRANDING,
    ...fetched,
    logo: resolveMediaUrl(fetched.logo),
    motto: fetched.motto || DEFAULT_BRANDING.motto,
  };
}
