// The web build: Expo's export (arguments passed on, such as --output-dir), then the
// service worker that lets the exported app start offline after one visit.
import { spawnSync } from 'node:child_process';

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

writeServiceWorker(outputDir(args)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
