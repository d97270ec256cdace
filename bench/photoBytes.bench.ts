// `photo-bytes`: what a camera photo costs to send once the phone has shrunk it. A
// 4,000 × 3,000 camera-like JPEG with EXIF (a place, and stored on its side) is made and
// shrunk in Chromium through the web build's photo shrinker; the line gives the bytes sent
// against the original's, and the longest side sent. Runnable alone:
// `npx tsx bench/photoBytes.bench.ts`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { JpegFacts } from '@/platform/photoShrinker/shrinkRules';

import { bundlePage, launchChromium, serve } from './browser.bench';

type PhotoFigures = {
  originalBytes: number;
  originalFacts: JpegFacts | null;
  sentBytes: number;
  sentFacts: JpegFacts | null;
  sentName: string;
  shrinkMs: number;
};

export async function measurePhotoBytes(): Promise<string[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-bench-photo-'));
  const browser = await launchChromium();
  const site = await (async () => {
    await bundlePage(dir, 'photoPage.ts');
    return serve(dir);
  })();
  try {
    const page = await browser.newPage();
    await page.goto(site.url);
    const figures = await page.evaluate(() =>
      (
        globalThis as unknown as {
          photoBench: { measurePhoto(w: number, h: number): Promise<PhotoFigures> };
        }
      ).photoBench.measurePhoto(4000, 3000),
    );
    const { originalFacts: before, sentFacts: after } = figures;
    if (!before || before.orientation !== 6 || !before.carriesMetadata) {
      throw new Error('the bench photo lacks its EXIF block');
    }
    if (!after) throw new Error('what was sent is not a JPEG');
    const ratio = figures.sentBytes / figures.originalBytes;
    const longest = Math.max(after.width, after.height);
    return [
      `RESULT photo-bytes original=${figures.originalBytes} sent=${figures.sentBytes} ` +
        `ratio=${ratio.toFixed(3)} longest_side=${longest}`,
      `# photo-bytes: ${before.width}×${before.height} stored on its side, sent ` +
        `${after.width}×${after.height} upright as ${figures.sentName}, ` +
        `metadata ${after.carriesMetadata ? 'KEPT' : 'dropped'}, shrunk in ${figures.shrinkMs.toFixed(0)} ms`,
    ];
  } finally {
    await browser.close();
    site.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  measurePhotoBytes()
    .then((lines) => lines.forEach((line) => console.log(line)))
    .catch((failure) => {
      console.error(failure);
      process.exit(1);
    });
}
