import { useCallback, useRef } from 'react';

import { useMounted } from '@/screens/shared';

/**
 * Numbers the loads of a screen, so a slower, older load never overwrites what a newer one
 * brought: `begin()` starts a load and gives the check its replies must pass before they
 * touch the screen (the screen still open, and no later load begun).
 */
export function useLatest() {
  const isMounted = useMounted();
  const latest = useRef(0);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => isMounted() && latest.current === mine;
  }, [isMounted]);
}
