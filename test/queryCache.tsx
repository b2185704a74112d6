import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

/** The keys of the cache's entries that a change marked stale, in the cache's order. */
export function invalidatedKeys(client: QueryClient) {
  return client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryKey);
}

/** Runs a hook inside `client`'s provider; gives its result holder. */
export async function renderHookWith<T>(client: QueryClient, hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return (await renderHook(hook, { wrapper })).result;
}
