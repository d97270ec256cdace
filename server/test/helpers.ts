import type { AddressInfo } from 'node:net';

import { buildServer, type BuildOptions } from '../src/app.ts';

export interface Reply {
  status: number;
  body: Record<string, unknown> & {
    success?: boolean;
    message?: string;
    // Replies are read loosely in tests: each test states the members it expects.
    data?: any;
    errors?: Record<string, string[]>;
  };
}

export interface RequestOptions {
  token?: string;
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

/** A moveable clock, so code expiry is tested without waiting. */
export function testClock(start = '2026-03-10T08:00:00Z') {
  let now = Date.parse(start);
  return {
    now: () => new Date(now),
    advance(seconds: number) {
      now += seconds * 1000;
    },
  };
}

export interface TestServer {
  base: string;
  said: string[];
  clock: ReturnType<typeof testClock>;
  request(method: string, path: string, options?: RequestOptions): Promise<Reply>;
  close(): Promise<void>;
}

/** Limits high enough for a test file that signs many accounts in from one address. */
export const ROOMY_LIMITS = {
  perAddress: 10_000,
  perAccount: 10_000,
  windowSeconds: 900,
  wrongCodesPerHour: 10,
};

/** The real server on a random loopback port, with an in-memory database. */
export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  const said: string[] = [];
  const clock = testClock();
  const app = await buildServer({
    dbPath: ':memory:',
    devOtp: null,
    say: (line) => said.push(line),
    now: clock.now,
    limits: ROOMY_LIMITS,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    base,
    said,
    clock,
    async request(method, path, { token, body, form, headers = {} } = {}) {
      const sent: Record<string, string> = { accept: 'application/json', ...headers };
      if (token) sent.authorization = `Bearer ${token}`;
      if (body !== undefined) sent['content-type'] = 'application/json';
      const response = await fetch(base + '/api/v1' + path, {
        method,
        headers: sent,
        body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
      });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : {} };
    },
    close: () => app.close(),
  };
}

let people = 0;

/** Registers and signs in a new account; returns its token and user. */
export async function signUp(
  server: TestServer,
  { role = 'Farmer', email }: { role?: 'Farmer' | 'Vet Officer'; email?: string } = {},
) {
  people += 1;
  const address = email ?? `person${people}@farm.test`;
  const register = await server.request('POST', '/auth/register', {
    body: {
      first_name: 'Test',
      last_name: `Person${people}`,
      email: address,
      phone: `+26377000${String(people).padStart(4, '0')}`,
      password: 'long enough',
      password_confirmation: 'long enough',
      role_id: role === 'Farmer' ? 1 : 2,
    },
  });
  if (register.status !== 201) throw new Error(JSON.stringify(register.body));
  const token = await signIn(server, address, 'long enough');
  return { token, email: address, user: register.body.data as { id: number } };
}

/** The code the server printed most recently for an address. */
export function lastCode(server: TestServer, address: string): string {
  const line = [...server.said]
    .reverse()
    .find((text) => text.includes(address) && /code\]/.test(text));
  const match = line && /: (\d{6}) /.exec(line);
  if (!match) throw new Error(`no code printed for ${address}`);
  return match[1];
}

export async function signIn(server: TestServer, login: string, password: string): Promise<string> {
  const step1 = await server.request('POST', '/auth/login', { body: { email: login, password } });
  if (step1.status !== 200) throw new Error(JSON.stringify(step1.body));
  const step2 = await server.request('POST', '/auth/login/verify-otp', {
    body: { email: login, otp: lastCode(server, login), device_name: 'test' },
  });
  if (step2.status !== 200) throw new Error(JSON.stringify(step2.body));
  return step2.body.api_key as string;
}

/** A farm with one plot, made through the API. */
export async function makeFarm(server: TestServer, token: string, name = 'Hill Farm') {
  const farm = await server.request('POST', '/farms', { token, body: { name, farm_type_id: 3 } });
  const plot = await server.request('POST', '/plots', {
    token,
    body: { farm_id: farm.body.data.id, name: 'North field', soil_type: 'loam' },
  });
  return { farmId: farm.body.data.id as number, plotId: plot.body.data.id as number };
}

/** The smallest valid PNG: a one-pixel image. */
export const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);
