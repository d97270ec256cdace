import os from 'node:os';
import path from 'node:path';

import { type AccountLimits, DEFAULT_ACCOUNT_LIMITS } from './auth/limits.ts';
import type { FaultRule } from './faults.ts';

export interface ServerSettings {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder for uploaded photos. */
  uploadDir: string;
  /** A fixed sign-in and reset code for development and browser tests; null = random codes. */
  devOtp: string | null;
  /** Fill an empty database with the demo farm. */
  seed: boolean;
  /** Folder of a web build served at `/`, or null. */
  webRoot: string | null;
  /** Fault rules active from the start. */
  faults: FaultRule[];
  /** Enables `/__dev/faults`. */
  devFaults: boolean;
  /** How often each account step may be taken, and how many wrong codes an account may send. */
  limits: AccountLimits;
  /** A token unused for this many days stops working. */
  tokenIdleDays: number;
  /** Origins besides this server's own that the web build may load from and talk to. */
  webOrigins: string[];
  /**
   * Where development messages go (the stand-in for e-mail and SMS). `secret` is the code or
   * password the line carries; the console prints it only when the developer asks for it.
   */
  say: (line: string, secret?: string) => void;
}

/**
 * The development console for the messages a real server would send by e-mail or SMS. Codes and
 * passwords are hidden unless `TILLORY_DEV_SHOW_SECRETS=1`: a shared terminal or a CI log must
 * not show them (the journeys use the fixed code of `TILLORY_DEV_OTP` instead).
 */
export function consoleMessages(showSecrets: boolean, print = (line: string) => console.log(line)) {
  return (line: string, secret?: string) =>
    print(secret && !showSecrets ? line.split(secret).join('••••••') : line);
}

/** A whole number of at least 1 from the environment, or the default. */
function count(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value >= 1 ? value : fallback;
}

function parseFaults(text: string | undefined): FaultRule[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  const list = Array.isArray(parsed) ? parsed : [parsed];
  return list as FaultRule[];
}

/**
 * Origins besides this server's own that a web build talks to, read from the same build
 * settings the build was made with (the browser journeys and the demo start the server in
 * that environment). The tile and place-search hosts fall back to the build's own defaults
 * in app.config.ts, so a build made without them still shows its map under the policy.
 */
export function webBuildOrigins(env: Record<string, string | undefined>): string[] {
  const named = [
    env.PUBLIC_API_URL,
    env.TILLORY_TILE_HOST || 'https://server.arcgisonline.com',
    env.TILLORY_GEOCODER_HOST || 'https://photon.komoot.io',
    ...(env.TILLORY_CSP_ORIGINS ?? '').split(/[\s,]+/),
  ];
  const origins = new Set<string>();
  for (const address of named) {
    if (!address) continue;
    try {
      const { origin, protocol } = new URL(address);
      if (protocol === 'http:' || protocol === 'https:') origins.add(origin);
    } catch {
      // Not an address: nothing to allow.
    }
  }
  return [...origins];
}

/** The app's development builds look for the farm server on this port of their host. */
export const DEFAULT_PORT = 8000;

/** `PORT`, or the default; 0 picks a free port. */
export const listenPort = (env: Record<string, string | undefined> = process.env): number =>
  env.PORT === undefined || env.PORT === '' ? DEFAULT_PORT : Number(env.PORT);

/** Reads every setting from the environment; see server/README.md. */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): ServerSettings {
  const dbPath = env.TILLORY_DB || path.resolve('.data', 'tillory.sqlite');
  const uploadDir =
    env.TILLORY_UPLOADS ||
    (dbPath === ':memory:'
      ? path.join(os.tmpdir(), `tillory-uploads-${process.pid}`)
      : path.join(path.dirname(dbPath), 'uploads'));
  return {
    dbPath,
    uploadDir,
    devOtp: env.TILLORY_DEV_OTP || null,
    seed: env.TILLORY_SEED === '1',
    webRoot: env.TILLORY_WEB_ROOT || null,
    faults: parseFaults(env.TILLORY_FAULTS),
    devFaults: env.TILLORY_DEV_FAULTS === '1',
    webOrigins: webBuildOrigins(env),
    limits: {
      perAddress: count(env.TILLORY_LIMIT_PER_ADDRESS, DEFAULT_ACCOUNT_LIMITS.perAddress),
      perAccount: count(env.TILLORY_LIMIT_PER_ACCOUNT, DEFAULT_ACCOUNT_LIMITS.perAccount),
      windowSeconds: count(env.TILLORY_LIMIT_WINDOW_SECONDS, DEFAULT_ACCOUNT_LIMITS.windowSeconds),
      wrongCodesPerHour: count(
        env.TILLORY_WRONG_CODES_PER_HOUR,
        DEFAULT_ACCOUNT_LIMITS.wrongCodesPerHour,
      ),
    },
    tokenIdleDays: count(env.TILLORY_TOKEN_IDLE_DAYS, 180),
    say: consoleMessages(env.TILLORY_DEV_SHOW_SECRETS === '1'),
  };
}
