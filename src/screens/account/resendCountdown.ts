import { useCallback, useEffect, useState } from 'react';

/** The wait before a new sign-in code may be asked for. */
export const RESEND_WAIT_SECONDS = 600;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, two digits each: 600 → "10:00", 59 → "00:59". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/**
 * Seconds left before a resend, falling by one a second down to 0. The one-second timer
 * runs while the screen is open; a restart begins a fresh second as well as a fresh wait.
 */
export function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_SECONDS);
  const [round, setRound] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setSecondsLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [round]);

  const restart = useCallback(() => {
    setSecondsLeft(RESEND_WAIT_SECONDS);
    setRound((current) => current + 1);
  }, []);
  return { secondsLeft, restart };
}
