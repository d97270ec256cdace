import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { appPort, devPort } from './ports';

// The journeys drive Debian's chromium; Playwright never downloads a browser of its own.
const chromium =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();

const port = appPort;
const baseURL = `http://127.0.0.1:${port}`;

const server = (serverPort: number, flags = '') => ({
  command: `bash ../scripts/e2e-serve.sh ${flags}`.trim(),
  url: `http://127.0.0.1:${serverPort}/api/v1/settings`,
  env: { E2E_PORT: String(serverPort) },
  reuseExistingServer: false,
  timeout: 300_000,
  stdout: 'pipe' as const,
});

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../artifacts/e2e-output',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../artifacts/e2e-results.json' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: chromium },
    trace: 'retain-on-failure',
  },
  webServer: [server(port), server(devPort, '--dev')],
});
