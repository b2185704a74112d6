import { onlineManager, QueryClient } from "@tanstack/react-query";

/** Reads younger than this count as fresh unless a screen sets its own freshness. */
export const DEFAULT_STALE_TIME_MS = 30_000;

/** Failed reads are tried once more, unless a screen says otherwise. */
export const DEFAULT_READ_RETRIES = 1;

/**
 * The one retry of a failed read, only while the network is up: offline the retry would wait,
 * unseen, for the network, and the screen would show its loading block with no end. Offline the
 * read fails at once into the screen's error block (with its retry), and the reconnect refetch
 * renews it when the network returns.
 */
export function retryWhileOnline(failureCount: number): boolean {
  return failureCount < DEFAULT_READ_RETRIES && onlineManager.isOnline();
}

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
