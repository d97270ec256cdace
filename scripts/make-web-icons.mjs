// Draws the web app's icons from the square app icon (assets/icon.png) in headless Chromium:
// rounded icons for the browser and the installed app, a full-bleed maskable one (its art
// already sits inside the middle circle a launcher keeps), and the home-screen icon iOS
// rounds itself. Run: node scripts/make-web-icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const icon = `data:image/png;base64,${readFileSync(`${root}assets/icon.png`).toString('base64')}`;

const rounded = (size) =>
  `<img src="${icon}" width="${size}" height="${size}" style="display:block;border-radius:${Math.round(size * 0.22)}px">`;
const square = (size) =>
  `<img src="${icon}" width="${size}" height="${size}" style="display:block">`;

const pictures = [
  { file: 'public/icons/icon-192.png', size: 192, html: rounded(192) },
  { file: 'public/icons/icon-512.png', size: 512, html: rounded(512) },
  { file: 'public/icons/icon-maskable-512.png', size: 512, html: square(512) },
  { file: 'public/apple-touch-icon.png', size: 180, html: square(180) },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.size, height: picture.size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.html}</body></html>`,
    );
    await page.waitForFunction(() => document.images[0]?.complete);
    await page.screenshot({ path: `${root}${picture.file}`, omitBackground: true });
    console.log(`wrote ${picture.file}`);
  }
} finally {
  await browser.close();
}
