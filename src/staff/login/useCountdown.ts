import { useCallback, useEffect, useRef, useState } from 'react';

/** The seconds a new OTP can be waited for before it may be asked for again. */
export const RESEND_WAIT_SECONDS = 50;

export interface Countdown {
  /** The seconds left; 0 when a new OTP may be asked for; null before the first value. */
  value: number | null;
  /** Starts counting down from 50, one second a tick, ending any countdown still running. */
  start(): void;
  /** Shows a value at once; the running countdown, if any, goes on. */
  show(value: number): void;
  /** Ends the running countdown, if any, leaving its value as it is. */
  stop(): void;
}

/**
 * The resend countdown of the OTP screens: 49, 48, … 1 a second apart after a start, then 0
 * fifty seconds after it. One countdown at a time; it ends with the screen.
 */
export function useCountdown(): Countdown {
  const [value, setValue] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      const left = RESEND_WAIT_SECONDS - ticks;
      if (left > 0) {
        setValue(left);
      } else {
        setValue(0);
        stop();
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { value, start, show: setValue, stop };
}
