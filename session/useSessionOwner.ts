import { useSyncExternalStore } from "react";

import { currentSessionOwner, subscribeSessionOwner, type SessionOwner } from "./sessionOwner";

/**
 * The session's owner as a screen sees it: a new value whenever the session ends, is replaced or
 * becomes known, so what a screen keeps for one patient can be dropped for the next. Needs no
 * session provider, so screens that load without looking at the session may use it.
 */
export function useSessionOwner(): SessionOwner | null {
  return useSyncExternalStore(subscribeSessionOwner, currentSessionOwner, currentSessionOwner);
}
