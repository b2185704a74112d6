import { StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { MIN_BOTTOM_INSET, portalColors, portalLines } from "@/portal-kit/theme";

/** Colours and sizes shared by the tab bar and the persistent bar. */
export const TAB_COLORS = { lit: portalColors.brand, unlit: "#75838C" } as const;

const BAR_HEIGHT = 62;

export const TAB_ICON_SIZE = 22;

/** Height of the bar and the room it keeps below its icons. */
export function useTabBarMetrics(): { height: number; bottomInset: number } {
  const bottomInset = Math.max(useSafeAreaInsets().bottom, MIN_BOTTOM_INSET);
  return { height: BAR_HEIGHT + bottomInset, bottomInset };
}

export const tabBarStyles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: portalColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: portalColors.line,
    paddingTop: 6,
  },
  item: { flex: 1, alignItems: "center", justifyContent: "center", gap: 2 },
  // The line is taller than the letters so that the dot of "İ" and other Azerbaijani capitals
  // stays inside it; the font's own padding is kept so Android measures the same line.
  label: { ...portalLines.barLabel, fontWeight: "700", textAlign: "center" },
});
