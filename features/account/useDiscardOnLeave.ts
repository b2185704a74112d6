import { useEffect, useRef } from "react";

import { appState } from "@/adapters/appState";

/**
 * Runs `discard` when the app leaves the front or the screen unmounts, except while one of the
 * app's own system screens is up: on Android a document or photo picker (and a permission
 * dialog) puts the app in the background without the patient leaving it. `whileOwnScreen`
 * wraps the opening of such a screen.
 */
export function useDiscardOnLeave(discard: () => Promise<void>) {
  const latest = useRef(discard);
  const ownScreens = useRef(0);
  useEffect(() => {
    latest.current = discard;
  }, [discard]);
  useEffect(() => {
    const unsubscribe = appState.subscribe((next) => {
      if (next !== "active" && ownScreens.current === 0) void latest.current();
    });
    return () => {
      unsubscribe();
      void latest.current();
    };
  }, []);

  return async function whileOwnScreen<T>(open: () => Promise<T>): Promise<T> {
    ownScreens.current += 1;
    try {
      return await open();
    } finally {
      ownScreens.current -= 1;
    }
  };
}
