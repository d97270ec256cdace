import { createMemoryHttp } from './http/memory';
import { createMemoryImagePicker } from './imagePicker/memory';
import { createMemoryKeyValue } from './keyValue/memory';
import { createMemoryDeviceLocale } from './locale/memory';
import { createMemoryLocation } from './location/memory';
import { createMemoryNetwork } from './network/memory';
import { createMemoryPhotoFiles } from './photoFiles/memory';
import { createMemoryPhotoShrinker } from './photoShrinker/memory';
import { createMemorySecureStore } from './secureStore/memory';
import { createMemorySettings } from './settings/memory';
import { createMemoryTimeZones } from './timeZones/memory';
import type { AppSettings } from './settings/types';
import { createMemoryTileStore } from './tileStore/memory';
import type { Platform } from './index';

/** In-memory services for tests: each test makes a fresh set and flips what it needs. */
export function createMemoryPlatform(settings: Partial<AppSettings> = {}) {
  const platform = {
    keyValue: createMemoryKeyValue(),
    secureStore: createMemorySecureStore(),
    network: createMemoryNetwork(),
    http: createMemoryHttp(),
    settings: createMemorySettings(settings),
    photoFiles: createMemoryPhotoFiles(),
    photoShrinker: createMemoryPhotoShrinker(),
    location: createMemoryLocation(),
    imagePicker: createMemoryImagePicker(),
    timeZones: createMemoryTimeZones(),
    tileStore: createMemoryTileStore(),
    locale: createMemoryDeviceLocale(),
  };
  return platform satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
