import { useCallback, useEffect, useRef } from 'react';

/** Tells whether the screen is still open, so a late reply does not touch closed state. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
