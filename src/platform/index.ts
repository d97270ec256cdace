import { createHttp } from './http';
import { createImagePicker } from './imagePicker';
import { createKeyValue } from './keyValue';
import { createDeviceLocale } from './locale';
import { createLocation } from './location';
import { createNetworkMonitor } from './network';
import { createPhotoFiles } from './photoFiles';
import { createPhotoShrinker } from './photoShrinker';
import { createSecureStore } from './secureStore';
import { createSettings } from './settings';
import { createTimeZones } from './timeZones';
import { createTileStore } from './tileStore';

/** The device's real services; the app makes this once at start. */
export function createPlatform() {
  return {
    keyValue: createKeyValue(),
    secureStore: createSecureStore(),
    network: createNetworkMonitor(),
    http: createHttp(),
    settings: createSettings(),
    photoFiles: createPhotoFiles(),
    photoShrinker: createPhotoShrinker(),
    location: createLocation(),
    imagePicker: createImagePicker(),
    timeZones: createTimeZones(),
    tileStore: createTileStore(),
    locale: createDeviceLocale(),
  };
}

export type Platform = ReturnType<typeof createPlatform>;
