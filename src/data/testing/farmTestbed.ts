import { createDataServices } from '@/data/services';
import { TOKEN_KEY, USER_KEY } from '@/data/sessionStore';
import { createMemoryPlatform } from '@/platform/memory';

import { createFakeFarmServer } from './fakeFarmServer';

export const TESTBED_USER = { id: 7, first_name: 'Amina', email: 'amina@example.test' };

/**
 * The whole data layer on the memory platform, talking to a fresh fake farm server,
 * with a signed-in user (unless `signedIn` is false).
 */
export async function createFarmTestbed({ signedIn = true }: { signedIn?: boolean } = {}) {
  const server = createFakeFarmServer({ baseUrl: 'http://farm.test/api/v1' });
  const platform = { ...createMemoryPlatform({ publicApiUrl: 'http://farm.test' }), http: server };
  if (signedIn) {
    await platform.secureStore.set(TOKEN_KEY, server.model.token);
    await platform.secureStore.set(USER_KEY, JSON.stringify(TESTBED_USER));
  }
  const services = createDataServices(platform);
  return { server, platform, services, ...services };
}

export type FarmTestbed = Awaited<ReturnType<typeof createFarmTestbed>>;
