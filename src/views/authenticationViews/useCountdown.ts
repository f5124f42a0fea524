/*
 * Ticks a number of seconds down on an interval that starts on mount and can be stopped or begun
 * again by the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 59;

/** Seconds from 59 down to 0, one a second; restart begins again; the timer ends with the screen. */
export function useCountdown(): { seconds: number; restart: () => void; stop: () => void } {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    // Clearing first keeps a restart from leaving two intervals running, which would count two
    // seconds at a time.
    stop();
    timer.current = setInterval(() => setSeconds((s) => (s > 0 ? s - 1 : 0)), 1000);
  }, [stop]);

  const restart = useCallback(() => {
    setSeconds(COUNTDOWN_SECONDS);
    start();
  }, [start]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  return { seconds, restart, stop };
}
