import { t } from '@/i18n';
import { externalUrlKind } from '@/platform/linking/externalUrl';

/** The branding members the contact lines read; each is text or absent. */
export interface ContactDetails {
  email?: string | null;
  phone?: string | null;
  phone_alternate?: string | null;
  address?: string | null;
  website?: string | null;
}

export interface ContactLine {
  label: string;
  value: string;
  /** What pressing the line opens; null for a line that is plain text. */
  url: string | null;
}

const present = (value: string | null | undefined) => (value ?? '').trim();

// Each part is encoded on its own so a stray "?" or "#" in the address cannot add headers.
function mailtoUrl(address: string): string | null {
  const at = address.lastIndexOf('@');
  if (at <= 0 || at === address.length - 1) return null;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

// Diallers want the number alone; spaces, dashes and brackets are only for reading.
function telUrl(number: string): string | null {
  const dialled = number.replace(/[^\d+]/g, '');
  return /\d/.test(dialled) ? `tel:${dialled}` : null;
}

// Only web addresses open in the browser; anything else the server sends stays plain text.
const webUrl = (address: string) => (externalUrlKind(address) === 'web' ? address : null);

/** One line for each contact member the branding has, in a fixed order, labelled in the language in use. */
export function contactLinesFor(details: ContactDetails): ContactLine[] {
  const lines: { label: string; value: string; toUrl: (value: string) => string | null }[] = [
    { label: 'Email', value: present(details.email), toUrl: mailtoUrl },
    { label: 'Phone', value: present(details.phone), toUrl: telUrl },
    { label: 'Alternate phone', value: present(details.phone_alternate), toUrl: telUrl },
    { label: 'Address', value: present(details.address), toUrl: () => null },
    { label: 'Website', value: present(details.website), toUrl: webUrl },
  ];
  return lines
    .filter((line) => line.value !== '')
    .map(({ label, value, toUrl }) => ({
      label: t(`account:contactLines.${label}`),
      value,
      url: toUrl(value),
    }));
}
