import { useCallback, useEffect, useState } from "react";

const TICK_MS = 1000;

/**
 * Seconds left until something is allowed again, lowered by one every second while `running`.
 * Each `start` restarts the ticking, also when it sets the value it already had.
 */
export function useCountdown(running: boolean): [number, (seconds: number) => void] {
  const [state, setState] = useState({ seconds: 0, run: 0 });
  const ticking = running && state.seconds > 0;

  const start = useCallback((seconds: number) => {
    setState((previous) => ({ seconds, run: previous.run + 1 }));
  }, []);

  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => {
      setState((previous) => ({ ...previous, seconds: Math.max(0, previous.seconds - 1) }));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [ticking, state.run]);

  return [state.seconds, start];
}
