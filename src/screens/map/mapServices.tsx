import { createContext, type ReactNode, useContext } from 'react';

import { useServices } from '@/app/ServicesProvider';
import type { HttpClient } from '@/platform/http/types';
import type { LocationService } from '@/platform/location/types';
import type { AppSettings } from '@/platform/settings/types';
import type { TileStore } from '@/platform/tileStore/types';

import { searchPlaces } from './placeSearch';
import { createTileCache } from './tileCache';

/** The device services the map and the field walk stand on. */
export type MapPlatform = {
  tileStore: TileStore;
  location: LocationService;
  http: HttpClient;
  settings: Pick<AppSettings, 'tileHost' | 'geocoderHost' | 'tileCacheLimitBytes'>;
};

/** The tile cache (with its pending downloads), the position and the place search. */
export function createMapServices(platform: MapPlatform, isOnline: () => Promise<boolean>) {
  const { settings } = platform;
  return {
    tiles: createTileCache({
      store: platform.tileStore,
      isOnline,
      tileHost: settings.tileHost,
      limitBytes: settings.tileCacheLimitBytes,
    }),
    location: platform.location,
    searchPlaces: (query: string) => searchPlaces(platform.http, settings.geocoderHost, query),
  };
}

export type MapServices = ReturnType<typeof createMapServices>;

const MapServicesContext = createContext<MapServices | null>(null);

/** Gives the maps below it these services; tests give memory ones. */
export function MapServicesProvider({
  services,
  children,
}: {
  services: MapServices;
  children: ReactNode;
}) {
  return <MapServicesContext.Provider value={services}>{children}</MapServicesContext.Provider>;
}

/** The maps' services: those a test provides, else the app's own (one tile cache for the app). */
export function useMapServices(): MapServices {
  const provided = useContext(MapServicesContext);
  const app = useServices();
  return provided ?? app.maps;
}
