import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * Runs a screen's load each time it gains focus (its first showing included), and on the pull
 * gesture with the refresh indicator shown until the load ends.
 */
export function useFocusLoad(load: () => Promise<void>, refreshWith: () => Promise<void> = load) {
  const [refreshing, setRefreshing] = useState(false);
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshWith();
    } finally {
      setRefreshing(false);
    }
  }, [refreshWith]);
  return { refreshing, refresh };
}
