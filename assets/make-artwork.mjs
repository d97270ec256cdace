// Draws the app's pictures (icon, adaptive icon foreground, splash mark, word mark, favicon) as
// SVG in headless Chromium and saves them as PNG. Run: node assets/make-artwork.mjs, or name
// the files to draw again: node assets/make-artwork.mjs logo.png
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

const BRAND = '#0b4f2e';
const BRAND_LIGHT = '#13703f';
const LEAF = '#f4faf6';
const LEAF_SHADE = '#a9dcbc';
const SUN = '#f3bd4e';

// On a 1024 square: a furrowed field across the whole width, and a sprout under the sun.
const field = `
  <path d="M-40 742 Q512 552 1064 742 L1064 1064 L-40 1064 Z" fill="${BRAND_LIGHT}"/>
  <path d="M60 830 Q512 660 964 830" stroke="${LEAF}" stroke-opacity="0.26" stroke-width="22" fill="none" stroke-linecap="round"/>
  <path d="M150 914 Q512 768 874 914" stroke="${LEAF}" stroke-opacity="0.16" stroke-width="22" fill="none" stroke-linecap="round"/>
`;

const sprout = `
  <circle cx="292" cy="262" r="70" fill="${SUN}"/>
  <path d="M512 712 C506 640 506 560 516 470" stroke="${LEAF}" stroke-width="34" fill="none" stroke-linecap="round"/>
  <path d="M508 566 C420 572 322 526 290 416 C392 402 490 450 508 566 Z" fill="${LEAF_SHADE}"/>
  <path d="M516 486 C538 366 640 290 762 300 C746 420 650 498 516 486 Z" fill="${LEAF}"/>
  <path d="M532 474 C592 414 652 374 718 340" stroke="${BRAND}" stroke-opacity="0.35" stroke-width="10" fill="none" stroke-linecap="round"/>
`;

const ground = `<radialGradient id="g" cx="0.35" cy="0.25" r="0.9">
  <stop offset="0" stop-color="#11643a"/><stop offset="1" stop-color="${BRAND}"/></radialGradient>`;

const squareIcon = (
  size,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="${size}" height="${size}">
  <defs>${ground}</defs>
  <rect width="1024" height="1024" fill="url(#g)"/>${field}${sprout}
</svg>`;

// Android shows only the middle two thirds of an adaptive icon: the field still runs to the
// edges, the sprout and sun shrink into the safe middle.
const adaptiveForeground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">
  <g transform="translate(0 -40)">${field}</g>
  <g transform="translate(512 520) scale(0.7) translate(-512 -500)">${sprout}</g>
</svg>`;

const roundedIcon = (
  size,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="${size}" height="${size}">
  <defs><clipPath id="r"><rect width="1024" height="1024" rx="328"/></clipPath>${ground}</defs>
  <g clip-path="url(#r)"><rect width="1024" height="1024" fill="url(#g)"/>${field}${sprout}</g>
</svg>`;

// The word mark is drawn at most 220 by 148 points: twice that holds every pixel a phone of
// density 2 shows, and keeps the file small enough to show at once.
const wordMark = `<div style="width:440px;height:296px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:9px">
  ${roundedIcon(150)}
  <div style="font:700 74px/1 'DejaVu Sans',sans-serif;letter-spacing:-1px;color:${BRAND}">Tillory</div>
</div>`;

const pictures = [
  { file: 'icon.png', width: 1024, height: 1024, html: squareIcon(1024) },
  // The in-app mark is drawn at most about 110 points wide: a small file loads at once.
  { file: 'mark.png', width: 256, height: 256, html: squareIcon(256) },
  { file: 'adaptive-icon.png', width: 1024, height: 1024, html: adaptiveForeground },
  { file: 'splash-icon.png', width: 1024, height: 1024, html: roundedIcon(1024) },
  { file: 'logo.png', width: 440, height: 296, html: wordMark },
  { file: 'favicon.png', width: 48, height: 48, html: roundedIcon(48) },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  for (const picture of pictures) {
    if (only.length > 0 && !only.includes(picture.file)) continue;
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.html}</body></html>`,
    );
    await page.screenshot({ path: `${here}${picture.file}`, omitBackground: true });
    console.log(`wrote assets/${picture.file}`);
  }
} finally {
  await browser.close();
}
