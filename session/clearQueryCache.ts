import type { QueryClient } from "@tanstack/react-query";

import { isSignInRefusal } from "./apiError";

/**
 * Drops every server read so that nothing of one account shows to the next. Reads in flight are
 * cancelled first (their replies would land in the emptied cache), and reads that a mounted screen
 * still observes are reset to their empty state, which also tells those screens to redraw.
 */
export function clearQueryCache(queryClient: QueryClient): void {
  void queryClient.cancelQueries().finally(() => {
    queryClient.getMutationCache().clear();
    queryClient.removeQueries({ type: "inactive" });
    queryClient.resetQueries({ type: "active" }).catch(() => {});
  });
}

/**
 * A patient has signed in: every read whose last attempt was refused as a need to sign in (it
 * went out without a session, or with the one that ended) is read again, on every screen; those
 * no screen shows any more are read when one does.
 */
export function refetchReadsRefusedForSession(queryClient: QueryClient): void {
  void queryClient
    .invalidateQueries({
      predicate: (query) => query.state.status === "error" && isSignInRefusal(query.state.error),
    })
    .catch(() => {});
}
