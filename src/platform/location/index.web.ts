import { readWithin, toPosition } from './readWithin';
import { type LocationService, POSITION_TIMEOUT_MS, PositionError } from './types';

const FAILURES = { 1: 'denied', 2: 'unavailable', 3: 'timeout' } as const;

const failureOf = (error: GeolocationPositionError) =>
  new PositionError(FAILURES[error.code as keyof typeof FAILURES] ?? 'unavailable');

const geolocation = (): Geolocation | undefined => globalThis.navigator?.geolocation;

/** The page's geolocation permission without prompting; null where the browser cannot say. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function readPosition(options: PositionOptions) {
  return new Promise<GeolocationPosition>((resolve, reject) => {
    const service = geolocation();
    if (!service) reject(new PositionError('unavailable'));
    else service.getCurrentPosition(resolve, (error) => reject(failureOf(error)), options);
  });
}

/**
 * Browser: the page's geolocation. It has no request for permission alone: the first
 * position read prompts, so asking reads a position and looks at how that ended. Its own
 * timeout only starts once permission is given, so reads run under the service's limit too.
 */
export function createLocation({ timeoutMs = POSITION_TIMEOUT_MS } = {}): LocationService {
  return {
    async hasPermission() {
      return (await permissionState()) === 'granted';
    },
    async requestPermission() {
      const state = await permissionState();
      if (state === 'granted' || state === 'denied') return state === 'granted';
      if (!geolocation()) return false;
      try {
        await readPosition({ maximumAge: Infinity, timeout: timeoutMs });
        return true;
      } catch (failure) {
        // Only a refusal says no; a position that could not be found came after a yes.
        return !(failure instanceof PositionError && failure.reason === 'denied');
      }
    },
    currentPosition({ accuracy = 'balanced', timeoutMs: limit = timeoutMs, signal } = {}) {
      const read = async () =>
        toPosition(
          (
            await readPosition({
              enableHighAccuracy: accuracy === 'high',
              timeout: limit,
              maximumAge: 0,
            })
          ).coords,
        );
      return readWithin(read, { timeoutMs: limit, signal });
    },
  } satisfies LocationService;
}
