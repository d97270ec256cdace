import type { AppSettings } from '@/platform/settings/types';

/** Sent as `device_name` with sign-in and code confirmation. */
export const DEVICE_NAME = 'field-android';

const DEVELOPMENT_SERVER_PORT = '8000';

type OriginSettings = Pick<
  AppSettings,
  | 'publicApiUrl'
  | 'defaultApiOrigin'
  | 'devTunnelHost'
  | 'devTunnelDomain'
  | 'developmentServerHost'
>;

/**
 * The farm server's origin: the build setting when given; else, in a development build,
 * the development server's own host on port 8000 (never the tooling's tunnel); else the
 * maker's production server.
 */
export function apiOrigin(settings: OriginSettings): string {
  const configured = settings.publicApiUrl.replace(/\/$/, '');
  if (configured) return configured;
  const host = (settings.developmentServerHost ?? '').split(':')[0].trim();
  const isTunnel =
    host === settings.devTunnelHost ||
    (settings.devTunnelDomain !== '' && host.includes(settings.devTunnelDomain));
  if (host && !isTunnel) return `http://${host}:${DEVELOPMENT_SERVER_PORT}`;
  return settings.defaultApiOrigin;
}

export const apiBaseUrl = (settings: OriginSettings) => `${apiOrigin(settings)}/api/v1`;

/** An absolute address for a media path the server gave (logos, photos), or null. */
export function resolveMediaUrl(settings: OriginSettings, path: string | null | undefined) {
  if (!path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  return `${apiOrigin(settings)}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The address rules bound to the build's settings, each resolved afresh on every call. */
export function createServerAddress(settings: OriginSettings) {
  return {
    apiOrigin: () => apiOrigin(settings),
    apiBaseUrl: () => apiBaseUrl(settings),
    resolveMediaUrl: (path: string | null | undefined) => resolveMediaUrl(settings, path),
  };
}

export type ServerAddress = ReturnType<typeof createServerAddress>;
