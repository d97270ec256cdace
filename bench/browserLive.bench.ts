// The screens' live reads once more in Chromium, on IndexedDB as the web build stores
// them: 10,000 animals with details against 100, sizes taking turns within each round,
// each figure the median of the rounds. The herds are fetched from the development
// server in Node and served beside the page, which seeds a store per size.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundlePage, launchChromium, serve } from './browser.bench';
import { fetchHerd, ROUNDS } from './live.bench';
import type { Figures } from './liveScreens';
import { median } from './measure';

type LivePage = {
  prepare(size: number): Promise<number>;
  measure(size: number, round: number): Promise<Figures>;
};

const SIZES = { small: 100, big: 10_000 } as const;

export async function measureLiveInChromium(): Promise<string[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-bench-live-'));
  const browser = await launchChromium();
  let site: Awaited<ReturnType<typeof serve>> | undefined;
  try {
    for (const size of Object.values(SIZES)) {
      fs.writeFileSync(path.join(dir, `herd-${size}.json`), JSON.stringify(await fetchHerd(size)));
    }
    await bundlePage(dir, 'livePage.ts');
    site = await serve(dir);
    const page = await browser.newPage();
    await page.goto(site.url);
    // Each function runs in the page, so it names the page's own global.
    const prepare = (size: number) =>
      page.evaluate(
        (s) => (globalThis as unknown as { tilloryLive: LivePage }).tilloryLive.prepare(s),
        size,
      );
    const measure = (size: number, round: number) =>
      page.evaluate(
        ([s, r]) => (globalThis as unknown as { tilloryLive: LivePage }).tilloryLive.measure(s, r),
        [size, round] as const,
      );
    await prepare(SIZES.small);
    const seededMs = await prepare(SIZES.big);

    const empty = (): Figures => ({ open: [], page: [], record: [], update: [], search: [] });
    const figures = { small: empty(), big: empty() };
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (['small', 'big'] as const) : (['big', 'small'] as const);
      for (const size of order) {
        const got = await measure(SIZES[size], round);
        for (const key of Object.keys(got) as (keyof Figures)[])
          figures[size][key].push(...got[key]);
      }
    }
    const line = (name: string, key: keyof Figures) => {
      const run = median(figures.big[key]);
      const floor = median(figures.small[key]);
      return `CHROMIUM live-${name}-10000 run=${run.toFixed(1)} floor=${floor.toFixed(1)} ratio=${(run / floor).toFixed(2)}`;
    };
    return [
      line('list-open', 'open'),
      line('list-page', 'page'),
      line('record-open', 'record'),
      line('update', 'update'),
      line('choice-search', 'search'),
      `# chromium live: IndexedDB, 10,000 animals with details against 100 (seeded in ` +
        `${(seededMs / 1000).toFixed(1)} s); median of ${ROUNDS} rounds`,
    ];
  } finally {
    await browser.close();
    site?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('browserLive.bench.ts')) {
  measureLiveInChromium().then(
    (lines) => {
      for (const line of lines) console.log(line);
      process.exit(0);
    },
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
