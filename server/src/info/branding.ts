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
 * Branding from the `TILLORY_BRAND_*` settings; each one left unset keeps its default. A colour
 * that is not "#" and six hex digits, or a website that is not http(s) (a logo may also be a path on this server), is ignored.
 */
export function brandingFromEnv(env: NodeJS.ProcessEnv): Branding {
  const color = text(env.TILLORY_BRAND_COLOR);
  return {
    name: text(env.TILLORY_BRAND_NAME) ?? DEFAULT_BRANDING.name,
    motto: text(env.TILLORY_BRAND_MOTTO) ?? DEFAULT_BRANDING.motto,
    logo: webAddress(env.TILLORY_BRAND_LOGO, true),
    color: color && /^#[0-9a-f]{6}$/i.test(color) ? color : DEFAULT_BRANDING.color,
    email: text(env.TILLORY_BRAND_EMAIL),
    phone: text(env.TILLORY_BRAND_PHONE),
    phone_alternate: text(env.TILLORY_BRAND_PHONE_ALTERNATE),
    address: text(env.TILLORY_BRAND_ADDRESS),
    website: webAddress(env.TILLORY_BRAND_WEBSITE),
    donate_reasons: donateReasons(env.TILLORY_BRAND_DONATE_REASONS),
  };
}
