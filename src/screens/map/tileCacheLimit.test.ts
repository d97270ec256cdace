import { createSettings } from '@/platform/settings';

import appConfig from '../../../app.config';

const mockConstants: { expoConfig: { extra?: Record<string, unknown> } } = { expoConfig: {} };
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));

const NAME = 'TILLORY_TILE_CACHE_LIMIT_MB';

afterEach(() => {
  delete process.env[NAME];
});

it.each([
  ['unset', undefined, 200],
  ['50', '50', 50],
])('keeps saved tiles under the build setting (%s): %d MB', (_case, value, megabytes) => {
  if (value !== undefined) process.env[NAME] = value;
  mockConstants.expoConfig.extra = appConfig({ config: {} } as never).extra;
  expect(createSettings().tileCacheLimitBytes).toBe(megabytes * 1024 * 1024);
});
