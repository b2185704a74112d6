import { useQueryClient } from "@tanstack/react-query";
import { usePathname, type ErrorBoundaryProps } from "expo-router";

import { PortalScreen } from "./PortalScreen";
import { usePortalShell } from "./PortalShell";
import { PortalError } from "./PortalStatus";

/**
 * What a route shows when drawing its screen failed: the kit's error block with a retry that
 * draws the screen again, in the screen frame (its "Geri" and the bar's room), so a fault stays
 * inside its screen. The bar stays too: where the failed screen drew it itself, this view draws
 * it in its place. Routes export it as their `ErrorBoundary`.
 */
export function PortalRouteError({ retry }: ErrorBoundaryProps) {
  const queryClient = useQueryClient();
  const pathname = usePathname();
  const { ownBarAt } = usePortalShell();
  const again = () => {
    // The failed screen's reads lost their last watcher when it went. Drawn again from the cache
    // it would meet the same reply and fail the same way, so reads that nothing watches start
    // afresh; those of the screens still shown are left alone.
    queryClient.removeQueries({ predicate: (query) => query.getObserversCount() === 0 });
    void retry();
  };
  return (
    <PortalScreen back="stack" ownBar={ownBarAt(pathname)} testID="route-error">
      <PortalError onRetry={again} />
    </PortalScreen>
  );
}
