import { useCallback, useEffect, useState } from 'react';

export const CLOCK_TICK_MS = 60_000;

/**
 * The time a screen is drawn for: renewed every minute while the screen exists, so a greeting
 * or a weather card's "today" follows the time of day, and again whenever the screen asks
 * (when it gains focus).
 */
export function useClock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const renew = useCallback(() => setNow(new Date()), []);
  return { now, renew };
}
