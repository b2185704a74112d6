import { useEffect, useState } from "react";

import { appState } from "@/adapters/appState";

/** Whether the app is in front: read when the screen mounts, then updated on every change. */
export function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => appState.current() === "active");
  useEffect(() => appState.subscribe((next) => setForeground(next === "active")), []);
  return foreground;
}
