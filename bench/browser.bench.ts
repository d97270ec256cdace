// The queued write and the detail pull once more in Chromium, against IndexedDB as the web
// build stores it: the page under bench/browser/ is bundled, served on loopback and driven
// with Playwright against a farm server in its own process.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { startBenchServer } from './benchServer';
import { detailPaths } from './floors';
import { median } from './measure';

const ROUNDS = 3;

/** Bundles one page of bench/browser/ into `dir` as page.js, with an index.html that loads it. */
export async function bundlePage(dir: string, entry = 'page.ts') {
  await build({
    entryPoints: [path.join(__dirname, 'browser', entry)],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    outfile: path.join(dir, 'page.js'),
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    tsconfig: path.join(__dirname, '..', 'tsconfig.json'),
    logLevel: 'error',
  });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><title>Tillory bench</title><script src="/page.js"></script>',
  );
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.html': 'text/html',
};

/** Serves the bundled page, and the files beside it in `dir` by their name, on loopback. */
export function serve(dir: string) {
  const server = http.createServer((request, response) => {
    // Only a plain name in `dir` is served; anything else is the page.
    const asked = path.basename(new URL(request.url ?? '/', 'http://page').pathname);
    const file = asked && fs.existsSync(path.join(dir, asked)) ? asked : 'index.html';
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'text/plain' });
    response.end(fs.readFileSync(path.join(dir, file)));
  });
  return new Promise<{ url: string; close: () => void }>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => server.close(),
      }),
    ),
  );
}

/** Debian's chromium (or the one CHROMIUM_PATH names), as the journeys use; never a download. */
export function launchChromium() {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
  return chromium.launch({ executablePath, headless: true });
}

type Bench = {
  detailPullAndWrite(
    farm: unknown,
    round: number,
  ): Promise<{ detailMs: number; writeMs: number; writeFloorMs: number; storedMb: number }>;
  detailFloor(farm: unknown, paths: string[]): Promise<number>;
};

/** Lines of the Chromium figures, in the form of the result lines, marked as the browser's. */
export async function measureInChromium(animals: number): Promise<string[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-bench-page-'));
  const server = await startBenchServer(animals);
  const site = await serve(dir);
  const browser = await launchChromium();
  try {
    await bundlePage(dir);
    const paths = await detailPaths(server);
    const page = await browser.newPage();
    await page.goto(site.url);
    const farm = { url: server.url, token: server.token, userId: server.userId };
    const detail = { runs: [] as number[], floors: [] as number[] };
    const write = { runs: [] as number[], floors: [] as number[] };
    let storedMb = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const floor = () =>
        page.evaluate(
          ([f, p]) =>
            (globalThis as unknown as { tilloryBench: Bench }).tilloryBench.detailFloor(f, p),
          [farm, paths] as const,
        );
      if (round % 2 === 0) detail.floors.push(await floor());
      const figures = await page.evaluate(
        ([f, r]) =>
          (globalThis as unknown as { tilloryBench: Bench }).tilloryBench.detailPullAndWrite(f, r),
        [farm, round] as const,
      );
      if (round % 2 === 1) detail.floors.push(await floor());
      detail.runs.push(figures.detailMs);
      write.runs.push(figures.writeMs);
      write.floors.push(figures.writeFloorMs);
      storedMb = figures.storedMb;
    }
    const line = (name: string, figures: { runs: number[]; floors: number[] }) => {
      const run = median(figures.runs);
      const floor = median(figures.floors);
      return `CHROMIUM ${name} run=${run.toFixed(1)} floor=${floor.toFixed(1)} ratio=${(run / floor).toFixed(2)}`;
    };
    return [
      line(`detail-pull-${animals}`, detail),
      line(`queued-write-${animals}`, write),
      `# chromium: IndexedDB, animals collection ${storedMb.toFixed(1)} MB, median of ${ROUNDS}`,
    ];
  } finally {
    await browser.close();
    site.close();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
