import { useMemo, type ReactNode } from "react";

import { PortalShellProvider, type PortalShell } from "@/portal-kit/PortalShell";

import { openTab } from "./openTab";
import { PatientPersistentBottomBar } from "./PatientPersistentBottomBar";
import { drawsOwnPersistentBar, shouldShowPersistentBar } from "./persistentBar";
import { useTabBarMetrics } from "./tabBarLook";

/**
 * Hands the screen kit what its frame needs of the shell: the bar and its height, the paths it
 * floats over, and how a tab opens from here. The root layout provides it for the stack, the tab
 * layout again for its tabs (`inTabs`).
 */
export function KitShellProvider({
  inTabs = false,
  children,
}: {
  inTabs?: boolean;
  children: ReactNode;
}) {
  const { height } = useTabBarMetrics();
  const shell = useMemo<PortalShell>(
    () => ({
      openTab: (route) => openTab(route, { fromTab: inTabs }),
      Bar: PatientPersistentBottomBar,
      barHeight: height,
      barOver: shouldShowPersistentBar,
      ownBarAt: drawsOwnPersistentBar,
      inTabs,
    }),
    [height, inTabs],
  );
  return <PortalShellProvider value={shell}>{children}</PortalShellProvider>;
}
