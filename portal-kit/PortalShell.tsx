import { router } from "expo-router";
import { createContext, useContext, type ComponentType } from "react";

/**
 * What the screen frame needs of the navigation shell around it. The shell provides it (the root
 * layout for stack screens, the tab layout for its tabs), so the kit never reaches up into the
 * shell's modules.
 */
export type PortalShell = {
  /** Shows a tab ("/(tabs)/profile") in place of the screen this frame holds. */
  openTab: (route: string) => void;
  /** The persistent bottom bar, for the screens that draw it themselves. */
  Bar: ComponentType | null;
  /** The bar's height, its bottom inset included. */
  barHeight: number;
  /** Whether the root layout draws the bar over the screen at this path. */
  barOver: (pathname: string) => boolean;
  /** Whether the screen at this path draws the bar itself (so its error view must too). */
  ownBarAt: (pathname: string) => boolean;
  /** The screen is a tab of the tab group, whose tab bar takes its own room. */
  inTabs: boolean;
};

/** Outside any shell (a component alone in a test): no bar, and a tab is simply navigated to. */
const NO_SHELL: PortalShell = {
  openTab: (route) => router.navigate(route),
  Bar: null,
  barHeight: 0,
  barOver: () => false,
  ownBarAt: () => false,
  inTabs: false,
};

const PortalShellContext = createContext<PortalShell>(NO_SHELL);

export const PortalShellProvider = PortalShellContext.Provider;

export function usePortalShell(): PortalShell {
  return useContext(PortalShellContext);
}
