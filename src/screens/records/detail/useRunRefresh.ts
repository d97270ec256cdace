import { useCallback, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { isUnauthorized, useMounted } from '@/screens/shared';

/**
 * Pull to refresh on a screen that reads live: it starts (or joins) a run, and the screen's
 * live read answers again with what the run brings. A run keeps its failures to itself (the
 * phone's records stay shown); only a refused session reaches the screen, and signs out.
 * Offline there is nothing to fetch: what shows is already all the phone holds.
 */
export function useRunRefresh() {
  const { sync, network } = useServices();
  const { handleUnauthorized } = useAuth();
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      if (await network.isOnline()) await sync.syncFarmData();
    } catch (error) {
      if (isUnauthorized(error)) void handleUnauthorized();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [sync, network, handleUnauthorized, isMounted]);
  return { refreshing, refresh };
}
