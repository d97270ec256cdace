import { externalUrlKind } from './externalUrl';

const allowed: [string, string][] = [
  ['https://orvane.tech', 'web'],
  ['http://127.0.0.1:8000/media/a.jpg', 'web'],
  ['HTTPS://Example.org/path?q=1#top', 'web'],
  ['mailto:office@example.org?subject=Hello', 'contact'],
  ['MAILTO:office@example.org', 'contact'],
  ['tel:+254700000000', 'contact'],
];

const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'tillory://farm/1',
  'ftp://example.org',
  'https:example.org',
  'https://',
  'mailto:',
  'tel:',
  ' https://example.org',
  'https://exa mple.org',
  'https://example.org/\nnext',
  '//example.org',
  'example.org',
  '',
];

describe('which outside addresses may be opened', () => {
  it.each(allowed)('%s opens as a %s address', (url, kind) => {
    expect(externalUrlKind(url)).toBe(kind);
  });

  it.each(refused)('%j is refused', (url) => {
    expect(externalUrlKind(url)).toBeNull();
  });

  it('refuses what is not text', () => {
    expect(externalUrlKind(undefined)).toBeNull();
    expect(externalUrlKind(42)).toBeNull();
  });
});
