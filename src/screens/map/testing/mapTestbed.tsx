import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServicesProvider } from '@/app/ServicesProvider';
import { createTestServices } from '@/app/testing/testFarm';
import { NetworkProvider } from '@/data/network';
import { createMemoryHttp } from '@/platform/http/memory';
import { createMemoryLocation } from '@/platform/location/memory';
import type { LocationService } from '@/platform/location/types';
import { createMemoryTileStore } from '@/platform/tileStore/memory';

import { createMapServices, MapServicesProvider } from '../mapServices';

export const TILE_HOST = 'http://tiles.test';
export const PLACES_HOST = 'http://places.test';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The map's own services on memory adapters, inside the app's providers (on the test farm):
 * a tile store, a location service (no permission unless given), and a place search.
 */
export function createMapTestbed({
  location = createMemoryLocation({ permission: 'denied' }) as LocationService,
} = {}) {
  const app = createTestServices();
  const tileStore = createMemoryTileStore();
  const places = createMemoryHttp(() => ({ status: 200, text: '{"features":[]}' }));
  const network = app.platform.network;
  const map = createMapServices(
    {
      tileStore,
      location,
      http: places,
      settings: { tileHost: TILE_HOST, geocoderHost: PLACES_HOST, tileCacheLimitBytes: 50e6 },
    },
    app.services.network.isOnline,
  );

  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={PHONE}>
      <NetworkProvider monitor={network}>
        <ServicesProvider services={app.services}>
          <MapServicesProvider services={map}>{element}</MapServicesProvider>
        </ServicesProvider>
      </NetworkProvider>
    </SafeAreaProvider>
  );

  return {
    ...app,
    map,
    tileStore,
    places,
    location,
    network,
    wrap,
    render: (element: ReactElement) => {
      const view = render(wrap(element));
      return { ...view, rerenderWith: (next: ReactElement) => view.rerender(wrap(next)) };
    },
  };
}
