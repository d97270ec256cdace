import { useEffect, useSyncExternalStore } from 'react';

import type { SyncProgress, SyncProgressFeed } from './progress';

type ProgressSource = Pick<SyncProgressFeed, 'current' | 'subscribe' | 'refresh'>;

/**
 * The synchronisation progress for a screen, from the data services' feed
 * (`services.sync.progress`): re-rendered on every change, with the time of the last
 * good run read for whoever is signed in when the screen mounts.
 */
export function useSyncProgress(source: ProgressSource): SyncProgress {
  useEffect(() => {
    void source.refresh();
  }, [source]);
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}
