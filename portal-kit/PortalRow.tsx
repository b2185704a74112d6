import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { portalColors, portalType } from "./theme";

export function PortalRow({ label, value }: { label: string; value: ReactNode }) {
  const isText = typeof value === "string" || typeof value === "number";
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {isText ? <Text style={styles.value}>{value}</Text> : value}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: portalColors.line,
  },
  label: { ...portalType.label, fontWeight: "700", color: portalColors.mutedText },
  value: {
    ...portalType.body,
    flexShrink: 1,
    textAlign: "right",
    fontWeight: "700",
    color: portalColors.text,
  },
});
