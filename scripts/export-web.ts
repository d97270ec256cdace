// The web build: Expo's export (arguments passed on, such as --output-dir), a check that the
// bundle names the PUBLIC_API_URL asked for, then the service worker that lets the exported
// app start offline after one visit. The bundler's cache is keyed on the build settings
// (metro.config.js), so a new PUBLIC_API_URL is built afresh.
import { spawnSync } from 'node:child_process';

import { originMismatch } from './bundleOrigin';
import { writeServiceWorker } from './serviceWorker';

const args = process.argv.slice(2);

/** The folder Expo writes to: --output-dir DIR or --output-dir=DIR, else its default. */
function outputDir(given: string[]): string {
  const at = given.indexOf('--output-dir');
  if (at >= 0 && given[at + 1]) return given[at + 1];
  const joined = given.find((arg) => arg.startsWith('--output-dir='));
  return joined ? joined.slice('--output-dir='.length) : 'dist';
}

const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', ...args], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const mismatch = originMismatch(outputDir(args), process.env.PUBLIC_API_URL ?? '');
if (mismatch) {
  console.error(mismatch);
  process.exit(1);
}

writeServiceWorker(outputDir(args)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
