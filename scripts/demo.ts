// One command from a fresh clone (after `npm ci`): builds the web app pointed at a local
// development farm server, then starts that server with the demo farm on port 8000, or on
// the port PORT names.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { demoAccounts } from '../server/src/seed/demoAccounts';
import { listenPort } from '../server/src/settings';

const PORT = listenPort();
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROOT = path.resolve(__dirname, '..');
const WEB_OUT = 'dist-demo';
const READY = /Tillory farm server listening on (\S+)/;

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

function printSignIns(address: string, env: NodeJS.ProcessEnv) {
  const { farmer, vet } = demoAccounts(env);
  console.log('');
  console.log(`Tillory demo: open ${address} in a browser (a phone-sized window suits it best).`);
  console.log('Demo sign-ins:');
  for (const account of [farmer, vet]) {
    console.log(`  ${account.role.padEnd(12)} ${account.email}  password: ${account.password}`);
  }
  console.log(`  Sign-in code: ${env.TILLORY_DEV_OTP} (the TILLORY_DEV_OTP setting)`);
  console.log('Press Ctrl+C to stop.');
}

/** Whether the server could listen on the port: tried before the build, not after it. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1' }, () => probe.close(() => resolve(true)));
  });
}

async function main() {
  if (!Number.isInteger(PORT) || PORT < 1 || PORT > 65535) {
    throw new Error(`PORT=${process.env.PORT} is not a port: give a number from 1 to 65535.`);
  }
  if (!(await portIsFree(PORT))) {
    throw new Error(
      `Port ${PORT} is in use: stop what uses it or run PORT=${PORT + 1} npm run demo.`,
    );
  }
  const buildEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    PUBLIC_API_URL: ORIGIN,
    TILLORY_TILE_HOST: ORIGIN,
    TILLORY_GEOCODER_HOST: ORIGIN,
  };
  console.log(`Building the web app for ${ORIGIN} into ${WEB_OUT}/ …`);
  // The same build as `npm run export:web`, service worker included, so the demo starts offline.
  await run('npx', ['tsx', 'scripts/export-web.ts', '--output-dir', WEB_OUT, '--clear'], buildEnv);

  const serverEnv: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(PORT),
    TILLORY_DB: process.env.TILLORY_DB || path.join('.data', 'demo.sqlite'),
    TILLORY_SEED: '1',
    TILLORY_WEB_ROOT: WEB_OUT,
    TILLORY_DEV_OTP: process.env.TILLORY_DEV_OTP || '123456',
  };
  // Node itself with the TypeScript loader, so a stop signal reaches the server directly.
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: serverEnv,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server.stdout?.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    process.stdout.write(text);
    const ready = READY.exec(text);
    if (ready) printSignIns(ready[1], serverEnv);
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
