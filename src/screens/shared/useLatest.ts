import { useCallback, useRef } from 'react';

import { useMounted } from './useMounted';

/**
 * Numbers the loads of a screen, so a slower, older load never overwrites what a newer one
 * brought: `begin()` starts a load and gives the check its replies must pass before they
 * touch the screen (the screen still open, and no later load begun). Loads are not
 * cancelled; an earlier one that ends later, in success or failure, is simply dropped.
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
