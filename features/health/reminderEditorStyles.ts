import { StyleSheet } from "react-native";

import { MIN_TOUCH_TARGET, portalColors, portalType } from "@/portal-kit";

/** The looks more than one part of the reminder editor draws. */
export const editorStyles = StyleSheet.create({
  grow: { flex: 1 },
  muted: { ...portalType.label, lineHeight: 18, color: portalColors.mutedText },
  chosenLine: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: MIN_TOUCH_TARGET },
});
