import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '@/ui/theme';

import appConfig from '../../app.config';

const root = path.resolve(__dirname, '../..');
const manifest = JSON.parse(readFileSync(path.join(root, 'public/manifest.webmanifest'), 'utf8'));

/** Width and height from a PNG file's header. */
function pngSize(file: string) {
  const bytes = readFileSync(path.join(root, 'public', file));
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  it('takes its colours from the theme, as the page head does', () => {
    expect(manifest).toMatchObject({
      display: 'standalone',
      start_url: '/',
      theme_color: colors.brand,
      background_color: colors.background,
    });
    expect(appConfig({ config: {} } as never).web?.themeColor).toBe(colors.brand);
  });

  it('names icons of the sizes it states, a 192 and a 512 among them, one of them maskable', () => {
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    for (const icon of icons) expect(pngSize(icon.src)).toBe(icon.sizes);
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    expect(pngSize('apple-touch-icon.png')).toBe('180x180');
  });
});
