import { createContext, type ReactNode, useContext } from 'react';

import { createServerAddress, type ServerAddress } from '@/data/serverAddress';
import { createDataServices } from '@/data/services';
import { createLanguageChoice, type LanguageChoice } from '@/i18n';
import type { Platform } from '@/platform';
import { createMapServices, type MapServices } from '@/screens/map/mapServices';

import { createLegalStore, type LegalStore } from './legal';

/** Everything with memory that the screens reach: the data layer and the terms store. */
export type AppServices = ReturnType<typeof createDataServices> & {
  legal: LegalStore;
  /** The language the app shows, kept for the phone. */
  language: LanguageChoice;
  /** The server's address rules under the build's settings. */
  address: ServerAddress;
  /** The platform's network monitor, which publishes the online state to the screens. */
  networkMonitor: Platform['network'];
  /** The build's settings. */
  settings: Platform['settings'];
  /** Device services the screens use directly: the phone's position, photos and time zones. */
  location: Platform['location'];
  imagePicker: Platform['imagePicker'];
  timeZones: Platform['timeZones'];
  /** The phone's own copies of photos kept for a later upload, which screens show meanwhile. */
  photoFiles: Platform['photoFiles'];
  /** The map tile cache (one for the app, so one set of downloads under way) and place search. */
  maps: MapServices;
};

/** Made once when the app starts; each test makes its own on the memory platform. */
export function createAppServices(platform: Platform): AppServices {
  const data = createDataServices(platform);
  return {
    ...data,
    legal: createLegalStore(platform.keyValue),
    language: createLanguageChoice(platform.keyValue, platform.locale),
    address: createServerAddress(platform.settings),
    networkMonitor: platform.network,
    location: platform.location,
    imagePicker: platform.imagePicker,
    timeZones: platform.timeZones,
    photoFiles: platform.photoFiles,
    maps: createMapServices(platform, data.network.isOnline),
    settings: platform.settings,
  };
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside ServicesProvider.');
  return services;
}
