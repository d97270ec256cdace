/** The organisation's face in the app: name, colour, contact lines and donation reasons. */
export interface Branding {
  name: string;
  motto: string;
  logo: string | null;
  color: string;
  email: string | null;
  phone: string | null;
  phone_alternate: string | null;
  address: string | null;
  website: string | null;
  donate_reasons: { title: string; detail: string }[];
}

export const DEFAULT_BRANDING: Branding = {
  name: 'Tillory',
  motto: 'Know your land, from your pocket.',
  logo: null,
  color: '#044e2a',
  email: null,
  phone: null,
  phone_alternate: null,
  address: null,
  website: null,
  donate_reasons: [],
};

/**
 * The demo's contact lines, so Welcome, About and Contact have something to show. Clearly
 * examples: the reserved example.org domain and a number of zeros.
 */
export const DEMO_BRANDING: Branding = {
  ...DEFAULT_BRANDING,
  email: 'hello@example.org',
  phone: '+254 700 000 000',
  phone_alternate: '+254 700 000 001',
  address: 'Tillory demo office, 12 Example Road, Nairobi, Kenya',
  website: 'https://example.org',
};

const text = (value: string | undefined) => (value && value.trim() ? value.trim() : null);
const webAddress = (value: string | undefined, allowPath = false) => {
  const address = text(value);
  return address && (/^https?:\/\//i.test(address) || (allowPath && address.startsWith('/')))
    ? address
    : null;
};

function donateReasons(json: string | undefined): Branding['donate_reasons'] {
  if (!json) return [];
  try {
    const parsed: unknown = JSON.parse(json);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((entry: unknown) => {
      const { title, detail } = (entry ?? {}) as Record<string, unknown>;
      return typeof title === 'string' && title.trim()
        ? [{ title: title.trim(), detail: typeof detail === 'string' ? detail.trim() : '' }]
        : [];
    });
  } catch {
    return [];
  }
}

/**
 * Branding from the `TILLORY_BRAND_*` settings; each one left unset keeps its default (the
 * demo's contact lines when the demo farm is seeded). A colour that is not "#" and six hex
 * digits, or a website that is not http(s) (a logo may also be a path on this server), is
 * ignored.
 */
export function brandingFromEnv(env: NodeJS.ProcessEnv, defaults = DEFAULT_BRANDING): Branding {
  const color = text(env.TILLORY_BRAND_COLOR);
  const reasons = donateReasons(env.TILLORY_BRAND_DONATE_REASONS);
  return {
    name: text(env.TILLORY_BRAND_NAME) ?? defaults.name,
    motto: text(env.TILLORY_BRAND_MOTTO) ?? defaults.motto,
    logo: webAddress(env.TILLORY_BRAND_LOGO, true) ?? defaults.logo,
    color: color && /^#[0-9a-f]{6}$/i.test(color) ? color : defaults.color,
    email: text(env.TILLORY_BRAND_EMAIL) ?? defaults.email,
    phone: text(env.TILLORY_BRAND_PHONE) ?? defaults.phone,
    phone_alternate: text(env.TILLORY_BRAND_PHONE_ALTERNATE) ?? defaults.phone_alternate,
    address: text(env.TILLORY_BRAND_ADDRESS) ?? defaults.address,
    website: webAddress(env.TILLORY_BRAND_WEBSITE) ?? defaults.website,
    donate_reasons: reasons.length ? reasons : defaults.donate_reasons,
  };
}
