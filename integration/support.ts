// The data layer on the memory device services, against the development farm server on a
// free loopback port, with the real fetch client in between.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { COLLECTION_KEYS, REFERENCE_FIELDS } from '@/data/records/kinds';
import { createDataServices } from '@/data/services';
import { appendFileAsBlob, createFetchHttp } from '@/platform/http/createFetchHttp';
import type { FormPart, HttpClient } from '@/platform/http/types';
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { createMemoryNetwork } from '@/platform/network/memory';
import type { PhotoFile, PhotoFiles } from '@/platform/photoFiles/types';
import { createMemoryPhotoShrinker } from '@/platform/photoShrinker/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createMemorySettings } from '@/platform/settings/memory';

import { buildServer } from '../server/src/app.ts';
import type { FaultRule } from '../server/src/faults.ts';
import { demoAccounts } from '../server/src/seed/demoAccounts.ts';

export const DEV_OTP = '482915';
/** The seeded demo farmer; the server reads its password from the same environment. */
export const DEMO_FARMER = demoAccounts(process.env).farmer;

/** The smallest valid PNG, as the address a photo picker might hand over. */
export const PNG_DATA_URL =
  'data:image/png;base64,' +
  Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
    'hex',
  ).toString('base64');

export type FarmServer = {
  app: FastifyInstance;
  /** The origin the app is configured with. */
  url: string;
  /** Rows of the server's database, for checking what it holds. */
  rows<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[];
  /** Adds a fault rule beside those still in force. */
  addFault(rule: FaultRule): void;
  clearFaults(): void;
  close(): Promise<void>;
};

/** A development farm server with an in-memory database on 127.0.0.1. */
export async function startFarmServer({ seed = false } = {}): Promise<FarmServer> {
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-integration-'));
  const app = await buildServer({
    dbPath: ':memory:',
    devOtp: DEV_OTP,
    seed,
    uploadDir,
    say: () => undefined,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const { db } = app.tillory;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    rows: <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[],
    addFault(rule) {
      const active = app.faults
        .rules()
        .filter((kept) => kept.times === undefined || kept.times > 0);
      app.faults.replace([...active, rule]);
    },
    clearFaults: () => app.faults.replace([]),
    async close() {
      await app.close();
      fs.rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

/** One request the phone sent and what came of it: a status, or null when no reply arrived. */
export type Exchange = {
  method: string;
  /** The path after the API base, query included. */
  path: string;
  body: Record<string, unknown> | null;
  /** The text fields of a photo upload form. */
  fields: Record<string, string> | null;
  idempotencyKey: string | null;
  status: number | null;
};

/** Wraps an HTTP client and keeps every exchange, in the order the requests went out. */
function recordingHttp(inner: HttpClient, apiBase: string) {
  const exchanges: Exchange[] = [];
  const http: HttpClient = {
    async send(request) {
      const exchange: Exchange = {
        method: request.method,
        path: request.url.startsWith(apiBase) ? request.url.slice(apiBase.length) : request.url,
        body: parseObject(request.body),
        fields: request.form ? textFieldsOf(request.form) : null,
        idempotencyKey: request.headers['Idempotency-Key'] ?? null,
        status: null,
      };
      exchanges.push(exchange);
      const reply = await inner.send(request);
      exchange.status = reply.status;
      return reply;
    },
  };
  return { http, exchanges };
}

function parseObject(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const textFieldsOf = (form: FormPart[]) =>
  Object.fromEntries(
    form.flatMap((part) => (part.kind === 'text' ? [[part.name, part.value] as const] : [])),
  );

/**
 * Kept photo copies as names in a set; each copy reads as the same small PNG, so the
 * fetch client can send it to the server as bytes.
 */
export function createLoopbackPhotoFiles() {
  const kept = new Set<string>();
  let counter = 0;
  const files = {
    async keep(photo: PhotoFile) {
      counter += 1;
      const uri = `memory://kept/${counter}-${photo.fileName}`;
      kept.add(uri);
      return { ...photo, uri };
    },
    async exists(uri: string) {
      return kept.has(uri);
    },
    async readable(uri: string) {
      return uri.startsWith('memory://') ? PNG_DATA_URL : uri;
    },
    async remove(uri: string) {
      kept.delete(uri);
    },
  } satisfies PhotoFiles;
  return { ...files, kept: () => [...kept] };
}

/** A fresh phone: the whole data layer over memory device services, pointed at `server`. */
export function createPhone(server: FarmServer) {
  const recorded = recordingHttp(createFetchHttp(appendFileAsBlob), `${server.url}/api/v1`);
  const network = createMemoryNetwork();
  const photoFiles = createLoopbackPhotoFiles();
  const services = createDataServices({
    keyValue: createMemoryKeyValue(),
    secureStore: createMemorySecureStore(),
    network,
    http: recorded.http,
    settings: createMemorySettings({ publicApiUrl: server.url }),
    photoFiles,
    photoShrinker: createMemoryPhotoShrinker({ asItIs: true }),
  });
  return { ...services, services, network, photoFiles, exchanges: recorded.exchanges };
}

export type Phone = ReturnType<typeof createPhone>;

/** Signs in through the app's own operations, with the server's development code. */
export async function signIn(phone: Phone, email: string, password: string) {
  await phone.operations.requestLogin(email, password, 'integration');
  const reply = (await phone.operations.verifyOtp(email, DEV_OTP, 'integration')) as {
    api_key: string;
    user: { id: number };
  };
  await phone.session.setSession(reply.api_key, reply.user);
  return reply.user;
}

let accounts = 0;

/** Registers a new farmer on the server and signs the phone in as them. */
export async function signUpFarmer(phone: Phone) {
  accounts += 1;
  const email = `farmer${accounts}.${process.pid}@tillory.test`;
  const password = 'integration-password';
  await phone.operations.registerAccount({
    first_name: 'Field',
    last_name: `Tester${accounts}`,
    email,
    phone: `+2637790${String(accounts).padStart(5, '0')}`,
    password,
    password_confirmation: password,
    role_id: 1,
  });
  return signIn(phone, email, password);
}

/** Every stored collection of the phone, by key. */
export const STORED_COLLECTIONS = COLLECTION_KEYS;

/** Where a stored record still holds a temporary id: its own, a reference, or a list entry. */
export async function temporaryIdsOnPhone(phone: Phone): Promise<string[]> {
  const found: string[] = [];
  for (const collection of STORED_COLLECTIONS) {
    for (const record of await phone.store.readCollection(collection)) {
      const where = `${collection} ${record.id}`;
      if (record.id < 0) found.push(where);
      for (const field of REFERENCE_FIELDS) {
        const value = record[field];
        if (typeof value === 'number' && value < 0) found.push(`${where} ${field} ${value}`);
      }
      for (const [member, value] of Object.entries(record)) {
        if (!Array.isArray(value)) continue;
        for (const child of value) {
          const id = (child as { id?: unknown } | null)?.id;
          if (typeof id === 'number' && id < 0) found.push(`${where} ${member} ${id}`);
        }
      }
    }
  }
  return found;
}

/** Negative ids a request names in its path, its query or its top-level reference fields. */
export function temporaryIdsSent(exchange: Exchange): number[] {
  const inPath = exchange.path
    .split(/[/?&=]/)
    .filter((part) => /^-\d+$/.test(part))
    .map(Number);
  const inBody = REFERENCE_FIELDS.map((field) => exchange.body?.[field]).filter(
    (value): value is number => typeof value === 'number' && value < 0,
  );
  return [...inPath, ...inBody];
}
