import type { ErrorBoundaryProps } from "expo-router";

import { PortalScreen } from "./PortalScreen";
import { PortalError } from "./PortalStatus";

/**
 * What a route shows when drawing its screen failed: the kit's error block with a retry that
 * draws the screen again, in the screen frame (its "Geri" and the bar's room), so a fault stays
 * inside its screen. Routes export it as their `ErrorBoundary`.
 */
export function PortalRouteError({ retry }: ErrorBoundaryProps) {
  return (
    <PortalScreen back="stack" testID="route-error">
      <PortalError onRetry={() => void retry()} />
    </PortalScreen>
  );
}
