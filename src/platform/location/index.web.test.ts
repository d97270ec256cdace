import { createLocation } from './index.web';
import { PositionError } from './types';

type Answer =
  | { coords: { latitude: number; longitude: number; accuracy: number } }
  | { code: number }
  | 'never';

const HERE = { coords: { latitude: -17.8321, longitude: 31.0421, accuracy: 25 } };

/** A page's navigator whose geolocation answers as told; its permission state is fixed. */
function fakeNavigator({
  state,
  answer = HERE,
}: {
  state?: PermissionState | 'throws';
  answer?: Answer;
}) {
  const getCurrentPosition = jest.fn(
    (
      success: (position: GeolocationPosition) => void,
      failure: (error: GeolocationPositionError) => void,
      _options?: PositionOptions,
    ) => {
      if (answer === 'never') return;
      if ('code' in answer) failure(answer as GeolocationPositionError);
      else success(answer as GeolocationPosition);
    },
  );
  const query = jest.fn(async () => {
    if (state === 'throws') throw new TypeError('geolocation is not a permission name here');
    return { state };
  });
  const navigator = {
    geolocation: { getCurrentPosition },
    ...(state === undefined ? {} : { permissions: { query } }),
  };
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  return { getCurrentPosition, query };
}

describe('the browser location service', () => {
  const original = globalThis.navigator;
  afterEach(() =>
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }),
  );

  it.each<[string, Parameters<typeof fakeNavigator>[0], boolean, boolean]>([
    ['granted already: no prompt', { state: 'granted' }, true, false],
    ['refused already: no prompt', { state: 'denied' }, false, false],
    ['prompted and allowed', { state: 'prompt' }, true, true],
    ['prompted and refused', { state: 'prompt', answer: { code: 1 } }, false, true],
    ['allowed, but no fix to be had', { state: 'prompt', answer: { code: 2 } }, true, true],
    ['no permissions API: the prompt decides', {}, true, true],
    ['a permission query that throws: the prompt decides', { state: 'throws' }, true, true],
  ])('asks for permission: %s', async (_case, page, granted, prompted) => {
    const { getCurrentPosition } = fakeNavigator(page);
    await expect(createLocation().requestPermission()).resolves.toBe(granted);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('never prompts to learn whether it may read', async () => {
    const { getCurrentPosition } = fakeNavigator({ state: 'prompt' });
    await expect(createLocation().hasPermission()).resolves.toBe(false);
    fakeNavigator({ state: 'throws' });
    await expect(createLocation().hasPermission()).resolves.toBe(false);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('reads the position, asking for the GPS only at high accuracy', async () => {
    const { getCurrentPosition } = fakeNavigator({ state: 'granted' });
    const location = createLocation({ timeoutMs: 9_000 });
    await expect(location.currentPosition()).resolves.toEqual({
      latitude: -17.8321,
      longitude: 31.0421,
      accuracy: 25,
    });
    await location.currentPosition({ accuracy: 'high' });
    expect(getCurrentPosition.mock.calls.map((call) => call[2])).toEqual([
      { enableHighAccuracy: false, timeout: 9_000, maximumAge: 0 },
      { enableHighAccuracy: true, timeout: 9_000, maximumAge: 0 },
    ]);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns the browser failure %i into %s', async (code, reason) => {
    fakeNavigator({ state: 'granted', answer: { code } });
    const failure = await createLocation()
      .currentPosition()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PositionError);
    expect(failure).toMatchObject({ reason });
  });

  it('gives up on a browser that never calls back', async () => {
    jest.useFakeTimers();
    try {
      fakeNavigator({ state: 'granted', answer: 'never' });
      const read = createLocation({ timeoutMs: 20_000 })
        .currentPosition()
        .catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(20_000);
      await expect(read).resolves.toMatchObject({ reason: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails plainly on a page without geolocation', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(createLocation().requestPermission()).resolves.toBe(false);
    await expect(createLocation().currentPosition()).rejects.toMatchObject({
      reason: 'unavailable',
    });
  });
});
