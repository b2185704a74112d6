import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { kitStyles, portalColors, portalType } from "./theme";

export function PortalSection({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  children?: ReactNode;
}) {
  return (
    <View style={[kitStyles.card, styles.card]}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={kitStyles.statusText}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  title: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
});
