import { useMemo, useRef } from 'react';

/**
 * Lets one press's work run at a time: a second press that lands before the first has drawn
 * its spinner (two quick taps fall within one render) finds the guard taken and does nothing.
 */
export function usePressGuard() {
  const busy = useRef(false);
  return useMemo(
    () => ({
      /** Takes the guard; false while an earlier press's work still runs. */
      enter: () => {
        if (busy.current) return false;
        busy.current = true;
        return true;
      },
      leave: () => {
        busy.current = false;
      },
    }),
    [],
  );
}
