import { createSettings } from '@/platform/settings';

import appConfig from '../../../app.config';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const constants = jest.requireMock<{ default: { expoConfig: unknown } }>('expo-constants').default;

const NAME = 'TILLORY_TILE_CACHE_LIMIT_MB';

afterEach(() => {
  delete process.env[NAME];
});

it.each([
  [200, 'unset'],
  [50, '50'],
])('keeps saved tiles under %d MB with the build setting %s', (megabytes, value) => {
  if (value !== 'unset') process.env[NAME] = value;
  constants.expoConfig = appConfig({ config: {} } as never);
  expect(createSettings().tileCacheLimitBytes).toBe(megabytes * 1024 * 1024);
});
