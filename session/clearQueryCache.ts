import type { QueryClient } from "@tanstack/react-query";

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
