import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/src/app.ts';

export type BenchServer = { url: string; api: string; token: string; close: () => Promise<void> };

const DEV_OTP = '246810';

/** A development farm server on a free loopback port, with one signed-in farmer. */
export async function startBenchServer(): Promise<BenchServer> {
  const app = await buildServer({ dbPath: ':memory:', devOtp: DEV_OTP });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const api = `${url}/api/v1`;
  const account = {
    first_name: 'Bench',
    last_name: 'Farmer',
    email: 'bench@tillory.test',
    phone: '+263770000000',
    password: 'bench-password-1',
    password_confirmation: 'bench-password-1',
    role_id: 1,
  };
  await post(api, '', '/auth/register', account);
  await post(api, '', '/auth/login', {
    email: account.email,
    password: account.password,
    device_name: 'bench',
  });
  const verified = await post(api, '', '/auth/login/verify-otp', {
    email: account.email,
    otp: DEV_OTP,
    device_name: 'bench',
  });
  return { url, api, token: verified.api_key as string, close: () => app.close() };
}

export async function post(api: string, token: string, path: string, body: unknown) {
  const reply = await fetch(api + path, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${JSON.stringify(json).slice(0, 300)}`);
  return json;
}

/** Runs `task` over `count` indexes, `width` at a time. */
export async function inParallel(count: number, width: number, task: (i: number) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < count) await task(next++);
  };
  await Promise.all(Array.from({ length: Math.min(width, count) }, worker));
}

export const ms = (start: number) => performance.now() - start;
export const fmt = (value: number) => value.toFixed(1);
