import type { Platform } from '@/platform';

import { createDataSaver } from './dataSaver';
import { createLiveReads } from './live';
import { createNetwork } from './network';
import { createOperations } from './operations';
import { createPipeline } from './pipeline';
import { createRecordStore } from './recordStore';
import { createResponseCache } from './responseCache';
import { createSessionStore } from './sessionStore';
import { createSync } from './sync';

/**
 * The data layer over one set of device services: made once by the app at start, and
 * afresh by each test on the memory platform.
 */
export function createDataServices(
  platform: Pick<
    Platform,
    'keyValue' | 'secureStore' | 'network' | 'http' | 'settings' | 'photoFiles' | 'photoShrinker'
  >,
) {
  const network = createNetwork(platform.network);
  const saver = createDataSaver(platform.keyValue, network);
  const cache = createResponseCache(platform.keyValue);
  const session = createSessionStore({ secureStore: platform.secureStore, cache });
  const store = createRecordStore({ keyValue: platform.keyValue, session });
  const pipeline = createPipeline({
    http: platform.http,
    network,
    cache,
    session,
    store,
    settings: platform.settings,
  });
  const sync = createSync({
    store,
    session,
    cache,
    pipeline,
    network,
    photoFiles: platform.photoFiles,
    keyValue: platform.keyValue,
    saver,
    maxPullPages: platform.settings.maxPullPages,
  });
  const operations = createOperations({
    pipeline,
    sync,
    store,
    network,
    photoFiles: platform.photoFiles,
    photoShrinker: platform.photoShrinker,
  });
  // What the screens read: the phone's records at once, again on every change of them.
  const live = createLiveReads({ store, sync, network, pipeline });
  return { network, saver, cache, session, store, pipeline, sync, operations, live };
}

export type DataServices = ReturnType<typeof createDataServices>;
