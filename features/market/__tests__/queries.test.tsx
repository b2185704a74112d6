import { QueryClientProvider } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { createAppQueryClient } from "@/shell/queryClient";

import { useMarketProduct, useProductAvailability } from "../queries";

test("without a slug the product and its stock are not asked for, under keys that say so", async () => {
  // Any request would fail the test: the MSW server refuses calls it has no handler for.
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = await renderHook(
    () => ({ product: useMarketProduct(null), stock: useProductAvailability(undefined) }),
    { wrapper },
  );
  expect(result.current.product.fetchStatus).toBe("idle");
  expect(result.current.stock.fetchStatus).toBe("idle");
  expect(
    client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey),
  ).toEqual([
    ["market", "product", "__none__"],
    ["market", "availability", "__none__", "ALL"],
  ]);
  client.clear();
});
