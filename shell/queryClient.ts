import { QueryClient } from "@tanstack/react-query";

import { retryWhileOnline } from "@/session/readRetry";

/** Reads younger than this count as fresh unless a screen sets its own freshness. */
export const DEFAULT_STALE_TIME_MS = 30_000;

/** The app's one query cache; screens override these per read where they need to. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: retryWhileOnline,
        staleTime: DEFAULT_STALE_TIME_MS,
        refetchOnMount: true,
        refetchOnReconnect: true,
        refetchOnWindowFocus: true,
        networkMode: "offlineFirst",
      },
      // A change sent without a connection fails at once with its message instead of waiting,
      // unseen, to be sent by itself when the network returns.
      mutations: { retry: 0, networkMode: "offlineFirst" },
    },
  });
}
