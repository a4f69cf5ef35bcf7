import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** Seconds left; 0 once the count has run out. */
  remaining: number;
  /** True from `start` until the tick after the count reached 0. */
  running: boolean;
  /** Starts the count afresh; a count still running is replaced, so one timer exists at most. */
  start(seconds: number): void;
}

/** A once-a-second countdown owned by one screen; its timer stops when the screen unmounts. */
export function useCountdown(): Countdown {
  const [remaining, setRemaining] = useState(0);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      left.current = seconds;
      setRemaining(seconds);
      setRunning(true);
      timer.current = setInterval(() => {
        if (left.current > 0) {
          left.current -= 1;
          setRemaining(left.current);
        } else {
          stop();
          setRunning(false);
        }
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { remaining, running, start };
}
