import * as ExpoLocation from 'expo-location';

import { readWithin, toPosition } from './readWithin';
import { type LocationService, POSITION_TIMEOUT_MS, PositionError } from './types';

const ACCURACY = {
  balanced: ExpoLocation.Accuracy.Balanced,
  high: ExpoLocation.Accuracy.High,
} as const;

/** expo-location's refusal without permission; anything else means no fix could be had. */
const failureOf = (failure: unknown) => {
  const code = (failure as { code?: unknown } | null)?.code;
  const denied = typeof code === 'string' && code.includes('UNAUTHORIZED');
  return new PositionError(denied ? 'denied' : 'unavailable');
};

/**
 * Android: expo-location's foreground permission and current position. The package has no
 * time limit of its own, so every read runs under one.
 */
export function createLocation({ timeoutMs = POSITION_TIMEOUT_MS } = {}): LocationService {
  return {
    async hasPermission() {
      return (await ExpoLocation.getForegroundPermissionsAsync()).granted;
    },
    async requestPermission() {
      return (await ExpoLocation.requestForegroundPermissionsAsync()).granted;
    },
    currentPosition({ accuracy = 'balanced', timeoutMs: limit = timeoutMs, signal } = {}) {
      const read = async () => {
        try {
          const fix = await ExpoLocation.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] });
          return toPosition(fix.coords);
        } catch (failure) {
          throw failureOf(failure);
        }
      };
      return readWithin(read, { timeoutMs: limit, signal });
    },
  } satisfies LocationService;
}
