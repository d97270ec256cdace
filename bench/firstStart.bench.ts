// A first sign-in on a slow link, in Chromium: from "Verify OTP" to Home with its pulse, at
// 400 kbps and 400 ms (the browser's own throttling, through the DevTools protocol). The
// floor is what the link cannot avoid: the bytes of the replies the window needs ÷ the
// bandwidth, plus one 400 ms wait per round trip on the longest chain of those replies
// (a reply that starts after another has ended waits for it). A request asked for a
// second time in the window counts in the run's time, never in the floor: it is what
// "no round trip twice" measures. The web build is made and served as the journeys do.
// Run alone: `npx tsx bench/firstStart.bench.ts`.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import path from 'node:path';

import { chromium, type CDPSession } from '@playwright/test';

const KBPS = 400;
const LATENCY_MS = 400;
const PORT = Number(process.env.BENCH_PORT ?? 8920);
const CODE = '123456';

type Exchange = { url: string; start: number; end: number; bytes: number };

async function serveWebBuild(): Promise<ChildProcess> {
  const child = spawn('bash', [path.join(__dirname, '..', 'scripts', 'e2e-serve.sh')], {
    env: { ...process.env, E2E_PORT: String(PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let tries = 0; tries < 600; tries++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/api/v1/settings`)).ok) return child;
    } catch {
      // Not listening yet: the build comes first.
    }
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }
  throw new Error('the web build was not served');
}

async function register(base: string) {
  const email = `slow.${Date.now().toString(36)}@example.org`;
  const password = 'field-walk-42';
  const reply = await fetch(`${base}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      first_name: 'Amina',
      last_name: 'Wanjiru',
      email,
      phone: '+254700000001',
      password,
      password_confirmation: password,
      role_id: 1,
    }),
  });
  if (!reply.ok) throw new Error(`registration failed (${reply.status})`);
  return { email, password };
}

/** Every exchange the page finishes, with its times (s) and its bytes on the wire. */
function recordExchanges(cdp: CDPSession) {
  const open = new Map<string, { url: string; start: number }>();
  const done: Exchange[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    open.set(event.requestId, { url: event.request.url, start: event.timestamp });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const started = open.get(event.requestId);
    if (started) done.push({ ...started, end: event.timestamp, bytes: event.encodedDataLength });
  });
  return done;
}

/** The floor of a window's exchanges: first asks only, bytes over the link, longest chain. */
export function slowLinkFloor(exchanges: Exchange[]) {
  const seen = new Set<string>();
  const needed = [...exchanges]
    .sort((a, b) => a.start - b.start)
    .filter(({ url }) => !seen.has(url) && seen.add(url));
  const depth = new Map<Exchange, number>();
  for (const exchange of needed) {
    const before = needed.filter((other) => other.end <= exchange.start);
    depth.set(exchange, 1 + Math.max(0, ...before.map((other) => depth.get(other) ?? 0)));
  }
  const bytes = needed.reduce((sum, { bytes: b }) => sum + b, 0);
  const roundTrips = Math.max(0, ...depth.values());
  const ms = (bytes * 8) / KBPS + roundTrips * LATENCY_MS;
  return { bytes, roundTrips, ms, repeats: exchanges.length - needed.length };
}

export async function measureFirstStart(): Promise<string[]> {
  const server = await serveWebBuild();
  const base = `http://127.0.0.1:${PORT}`;
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const account = await register(base);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: (KBPS * 1000) / 8,
      uploadThroughput: (KBPS * 1000) / 8,
    });
    const exchanges = recordExchanges(cdp);

    await page.goto(`${base}/login`, { timeout: 300_000 });
    await page.getByText('Before you continue').waitFor({ timeout: 300_000 });
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Agree and continue' }).click();
    await page.getByLabel('Phone or Email').fill(account.email, { timeout: 120_000 });
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('One-time code digit 1').fill(CODE, { timeout: 120_000 });
    // A person reads the code off their phone: what the page was fetching meanwhile is done.
    await page.waitForLoadState('networkidle', { timeout: 300_000 });

    const from = exchanges.length;
    const started = performance.now();
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page
      .getByLabel(/^Health score \d+$/)
      .first()
      .waitFor({ timeout: 300_000 });
    const runMs = performance.now() - started;
    // Replies of the window: those that ended before Home showed.
    const windowEnd = Math.max(...exchanges.map(({ end }) => end));
    const window = exchanges.slice(from).filter(({ end }) => end <= windowEnd);
    const floor = slowLinkFloor(window);
    return [
      `RESULT first-start-slow-link run=${runMs.toFixed(0)} floor=${floor.ms.toFixed(0)} ` +
        `ratio=${(runMs / floor.ms).toFixed(2)}`,
      `# first-start-slow-link: ${window.length} replies, ${floor.bytes} bytes, ` +
        `${floor.roundTrips} round trips on the longest chain, ${floor.repeats} asked twice`,
    ];
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

if (require.main === module) {
  measureFirstStart()
    .then((lines) => {
      for (const line of lines) console.log(line);
      process.exit(0);
    })
    .catch((failure) => {
      console.error(failure);
      process.exit(1);
    });
}
