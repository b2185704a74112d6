import { focusManager, onlineManager, type Query, type QueryClient } from "@tanstack/react-query";

import { appState } from "@/adapters/appState";
import { network } from "@/adapters/network";

/**
 * Ties the query cache to the app's foreground and network state. The cache counts as focused
 * only while the app is "active", so interval polls pause in the background. Returns the undo.
 */
export function connectQueryClientToApp(queryClient: QueryClient): () => void {
  focusManager.setEventListener((setFocused) => {
    setFocused(appState.current() === "active");
    return appState.subscribe((state) => setFocused(state === "active"));
  });
  onlineManager.setEventListener((setOnline) => network.subscribe(setOnline));

  // Screens that opt out of refetch-on-focus still get their stale reads renewed on return;
  // cancelRefetch false lets this share the request the focus refetch may already have started.
  const stopRefetchOnActive = appState.subscribe((state) => {
    if (state !== "active") return;
    void queryClient.refetchQueries(
      { type: "active", predicate: isStaleByClock },
      { cancelRefetch: false },
    );
  });

  return () => {
    stopRefetchOnActive();
    // Replacing the listeners runs the cleanup of ours.
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}

/**
 * Staleness measured against the clock now. The cache's own `stale` flag is set by timers, and
 * Android holds JS timers while the app is in the background, so on return it may lag behind.
 */
function isStaleByClock(query: Query): boolean {
  return query.observers.some(({ options }) => {
    const enabled =
      typeof options.enabled === "function" ? options.enabled(query) : options.enabled;
    const staleTime =
      typeof options.staleTime === "function" ? options.staleTime(query) : options.staleTime;
    return enabled !== false && query.isStaleByTime(staleTime);
  });
}
