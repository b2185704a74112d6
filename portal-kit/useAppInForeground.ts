import { useEffect, useState } from "react";

import { appState } from "@/adapters/appState";

/**
 * Whether the app is in front: read when the screen mounts, then updated on every change.
 * `watch: false` leaves the app state alone and always answers true.
 */
export function useAppInForeground({ watch = true }: { watch?: boolean } = {}): boolean {
  const [foreground, setForeground] = useState(() => appState.current() === "active");
  useEffect(() => {
    if (!watch) return undefined;
    return appState.subscribe((next) => setForeground(next === "active"));
  }, [watch]);
  return !watch || foreground;
}
