// A development farm server in a process of its own, seeded with one farmer's farms of
// the size given on the command line. It tells its parent where it listens and the
// farmer's token, then takes fault settings (the latency fault) from the parent.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/src/app.ts';
import type { FaultRule } from '../server/src/faults.ts';
import { seedFarm } from './seedFarm.ts';

const DEV_OTP = '246810';
const animals = Number(process.argv[2] ?? 1000);

async function post(api: string, route: string, body: unknown) {
  const reply = await fetch(api + route, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`${route}: ${reply.status} ${JSON.stringify(json).slice(0, 200)}`);
  return json;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-bench-'));
  const uploadDir = path.join(dir, 'uploads');
  const app = await buildServer({
    dbPath: path.join(dir, 'farm.db'),
    devOtp: DEV_OTP,
    uploadDir,
    devFaults: true,
    say: () => undefined,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const api = `${url}/api/v1`;
  const account = { email: 'bench@tillory.test', password: 'bench-password-1' };
  await post(api, '/auth/register', {
    first_name: 'Bench',
    last_name: 'Farmer',
    phone: '+263770000000',
    password_confirmation: account.password,
    role_id: 1,
    ...account,
  });
  await post(api, '/auth/login', { ...account, device_name: 'bench' });
  const verified = await post(api, '/auth/login/verify-otp', {
    email: account.email,
    otp: DEV_OTP,
    device_name: 'bench',
  });
  const user = verified.user as { id: number };
  seedFarm(app.tillory.db, user.id, animals);

  process.on('message', (message: { faults?: FaultRule[] }) => {
    if (message.faults) {
      app.faults.replace(message.faults);
      process.send?.({ faultsSet: true });
    }
  });
  process.on('disconnect', () => {
    void app.close().finally(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.send?.({ url, token: verified.api_key, userId: user.id });
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
