import { StyleSheet, Text } from "react-native";

import { portalColors, portalType } from "@/portal-kit";

/** The heading of a block of the account screen. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...portalType.sectionTitle, fontWeight: "700", color: portalColors.text, marginTop: 4 },
});
