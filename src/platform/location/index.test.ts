import * as ExpoLocation from 'expo-location';

import { createLocation } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation>;

describe('the Android location service', () => {
  it('reads at the asked accuracy and passes on only what every platform has', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: -17.83, longitude: 31.04, accuracy: 8, altitude: 1490 },
      timestamp: 0,
    } as never);
    await expect(createLocation().currentPosition({ accuracy: 'high' })).resolves.toEqual({
      latitude: -17.83,
      longitude: 31.04,
      accuracy: 8,
    });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });

  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'denied'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'unavailable'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'unavailable'],
    [undefined, 'unavailable'],
  ])('turns a failure coded %s into %s', async (code, reason) => {
    expo.getCurrentPositionAsync.mockRejectedValue(Object.assign(new Error('native'), { code }));
    await expect(createLocation().currentPosition()).rejects.toMatchObject({ reason });
  });

  it('times out a read the package would leave waiting', async () => {
    jest.useFakeTimers();
    try {
      expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const read = createLocation({ timeoutMs: 15_000 })
        .currentPosition()
        .catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(read).resolves.toMatchObject({ reason: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });
});
