import type { AppSettings } from './types';

/** Tests: plain settings with loopback addresses; a test overrides what it is about. */
export function createMemorySettings(overrides: Partial<AppSettings> = {}): AppSettings {
  return {
    publicApiUrl: 'http://127.0.0.1:8000',
    defaultApiOrigin: 'https://farm.example.test',
    devTunnelHost: 'tunnel.example.test',
    devTunnelDomain: '.tunnel.example.test',
    developmentServerHost: null,
    makerWebsite: 'https://maker.example.test',
    tileHost: 'http://127.0.0.1:8000',
    geocoderHost: 'http://127.0.0.1:8000',
    weatherSites: {
      metNorway: 'https://met.example.test',
      openMeteo: 'https://meteo.example.test',
    },
    replyStartTimeoutMs: 15_000,
    replyIdleTimeoutMs: 15_000,
    uploadTimeoutMs: 120_000,
    maxPullPages: 1_000,
    startupBudgetMs: 8_000,
    tileCacheLimitBytes: 200 * 1024 * 1024,
    ...overrides,
  };
}
