import Constants from 'expo-constants';

import { developmentServerHost } from './developmentHost';
import type { AppSettings } from './types';

// A dead connection is found out after this long without the reply starting, or going
// quiet halfway; a slow reply that keeps coming is never cut.
const DEFAULT_REPLY_START_TIMEOUT_MS = 15_000;
const DEFAULT_REPLY_IDLE_TIMEOUT_MS = 15_000;
const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;
const DEFAULT_MAX_PULL_PAGES = 1_000;
const DEFAULT_STARTUP_BUDGET_MS = 8_000;
const DEFAULT_TILE_CACHE_MB = 200;
const MB = 1024 * 1024;

type Extra = Record<string, unknown>;

const text = (extra: Extra, name: string) => {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
};

const positive = (extra: Extra, name: string, fallback: number) => {
  const value = Number(extra[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

/** Build settings from app.config.ts `extra`, through expo-constants. */
export function createSettings(): AppSettings {
  const extra: Extra = Constants.expoConfig?.extra ?? {};
  const weather = (extra.weatherSites ?? {}) as Extra;
  return {
    publicApiUrl: text(extra, 'PUBLIC_API_URL'),
    defaultApiOrigin: text(extra, 'defaultApiOrigin'),
    devTunnelHost: text(extra, 'devTunnelHost'),
    devTunnelDomain: text(extra, 'devTunnelDomain'),
    developmentServerHost: developmentServerHost(),
    makerWebsite: text(extra, 'makerWebsite'),
    tileHost: text(extra, 'tileHost'),
    geocoderHost: text(extra, 'geocoderHost'),
    weatherSites: { metNorway: text(weather, 'metNorway'), openMeteo: text(weather, 'openMeteo') },
    replyStartTimeoutMs: positive(extra, 'replyStartTimeoutMs', DEFAULT_REPLY_START_TIMEOUT_MS),
    replyIdleTimeoutMs: positive(extra, 'replyIdleTimeoutMs', DEFAULT_REPLY_IDLE_TIMEOUT_MS),
    uploadTimeoutMs: positive(extra, 'uploadTimeoutMs', DEFAULT_UPLOAD_TIMEOUT_MS),
    maxPullPages: positive(extra, 'maxPullPages', DEFAULT_MAX_PULL_PAGES),
    startupBudgetMs: positive(extra, 'startupBudgetMs', DEFAULT_STARTUP_BUDGET_MS),
    // The saved map tiles' size limit: the build's `tileCacheLimitMb`, else 200 MB.
    tileCacheLimitBytes: positive(extra, 'tileCacheLimitMb', DEFAULT_TILE_CACHE_MB) * MB,
  } satisfies AppSettings;
}
