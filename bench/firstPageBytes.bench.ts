// The bytes of the signed-out first page on the web: every file of the web build the page
// fetches until the terms show, gzipped at level 9 as a server would send them. The service
// worker is held back, so the files it keeps for offline starts are not counted. With
// `--before <git ref>` the same page is built from that commit too and the growth is printed
// against it. Run alone: `npx tsx bench/firstPageBytes.bench.ts [--dist DIR] [--before REF]`.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from './browser.bench';

const ROOT = path.join(__dirname, '..');

/** Exports the web build of the tree at `root` into a new folder. */
function exportWeb(root: string): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-first-page-'));
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', PUBLIC_API_URL: 'http://127.0.0.1:9' },
  });
  if (built.status !== 0) throw new Error(`the web export of ${root} failed`);
  return out;
}

/** The tree of a commit, in a worktree of its own that shares this tree's packages. */
function checkout(ref: string): { root: string; remove: () => void } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-before-'));
  execFileSync('git', ['worktree', 'add', '--detach', root, ref], { cwd: ROOT, stdio: 'ignore' });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'));
  return {
    root,
    remove: () =>
      execFileSync('git', ['worktree', 'remove', '--force', root], { cwd: ROOT, stdio: 'ignore' }),
  };
}

/** Serves an exported build: its files by path, any other address the page. */
function serve(dir: string) {
  const server = http.createServer((request, response) => {
    const asked = path.normalize(
      decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname),
    );
    const file = path.join(dir, asked);
    const found = file.startsWith(dir) && fs.existsSync(file) && fs.statSync(file).isFile();
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : found
        ? 'application/octet-stream'
        : 'text/html';
    response.writeHead(200, { 'Content-Type': type });
    response.end(fs.readFileSync(found ? file : path.join(dir, 'index.html')));
  });
  return new Promise<{ url: string; close: () => void }>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => server.close(),
      }),
    ),
  );
}

/** The files the signed-out first page fetches from the build, each gzipped. */
async function firstPage(dir: string) {
  const site = await serve(dir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const files = new Map<string, number>();
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.origin !== site.url) return;
      const name = url.pathname === '/' ? '/index.html' : url.pathname;
      const local = path.join(dir, name);
      const body =
        fs.existsSync(local) && fs.statSync(local).isFile()
          ? fs.readFileSync(local)
          : fs.readFileSync(path.join(dir, 'index.html'));
      files.set(name, gzipSync(body, { level: 9 }).length);
    });
    await page.goto(site.url);
    await page.getByText('Before you continue').waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    return files;
  } finally {
    await browser.close();
    site.close();
  }
}

const total = (files: Map<string, number>) => [...files.values()].reduce((sum, n) => sum + n, 0);

export async function measureFirstPageBytes(options: { dist?: string; before?: string } = {}) {
  const now = await firstPage(options.dist ?? exportWeb(ROOT));
  const lines = [...now].map(([name, bytes]) => `# first-page ${name} ${bytes}`);
  if (!options.before) return [...lines, `RESULT first-page-signed-out gzip_bytes=${total(now)}`];
  const tree = checkout(options.before);
  try {
    const before = await firstPage(exportWeb(tree.root));
    const growth = total(now) - total(before);
    return [
      ...lines,
      `RESULT first-page-signed-out gzip_bytes=${total(now)} before=${total(before)} ` +
        `growth=${growth} ratio=${(total(now) / total(before)).toFixed(3)}`,
    ];
  } finally {
    tree.remove();
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const value = (flag: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
  measureFirstPageBytes({ dist: value('--dist'), before: value('--before') })
    .then((lines) => {
      for (const line of lines) console.log(line);
      process.exit(0);
    })
    .catch((failure) => {
      console.error(failure);
      process.exit(1);
    });
}
