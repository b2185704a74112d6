import Ionicons from "@expo/vector-icons/Ionicons";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  kitStyles,
  MIN_TOUCH_TARGET,
  portalColors,
  portalLines,
  portalType,
  PortalSpinner,
} from "@/portal-kit";

import type { Glyph } from "./SectionCard";

/** The tick of a verified facility or doctor, named for screen readers. */
export function VerifiedMark({ label, size }: { label: string; size: number }) {
  return (
    <Ionicons
      name="checkmark-circle"
      size={size}
      color={portalColors.brand}
      accessibilityLabel={label}
      role="img"
    />
  );
}

/** A small label chip that does nothing when touched. */
export function Tag({ label, icon, accent }: { label: string; icon?: Glyph; accent?: boolean }) {
  return (
    <View style={[styles.tag, accent && styles.tagAccent]}>
      {icon ? <Ionicons name={icon} size={14} color={portalColors.brandText} aria-hidden /> : null}
      <Text style={[styles.tagText, accent && styles.tagTextAccent]}>{label}</Text>
    </View>
  );
}

export function TagRow({ children }: { children: ReactNode }) {
  return <View style={styles.tags}>{children}</View>;
}

/** A number beside a card's title, in the accent colour. */
export function CountMark({ count }: { count: number }) {
  return <Text style={styles.count}>{count}</Text>;
}

/** A muted line in a card: what is not there yet. */
export function EmptyLine({ label }: { label: string }) {
  return <Text style={styles.empty}>{label}</Text>;
}

/** A failed read's line in the error colour; a tap reads again. */
export function RetryLine({
  label,
  onRetry,
  retrying,
}: {
  label: string;
  onRetry: () => void;
  retrying: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: retrying, disabled: retrying }}
      aria-busy={retrying}
      disabled={retrying}
      onPress={onRetry}
      style={({ pressed }) => [styles.retry, pressed && kitStyles.pressed]}
    >
      {retrying ? <PortalSpinner onError /> : null}
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

/** A two-column grid of equal tiles. */
export function TileGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

export function Tile({ children }: { children: ReactNode }) {
  return <View style={styles.tile}>{children}</View>;
}

/** The white card of the facility page's blocks. */
export const facilityStyles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
});

const styles = StyleSheet.create({
  tags: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  tag: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: portalColors.canvas,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  tagAccent: { backgroundColor: portalColors.brandTint, borderColor: portalColors.brand },
  tagText: { ...portalType.caption, fontWeight: "600", color: portalColors.text },
  tagTextAccent: { color: portalColors.brandText },
  count: { ...portalType.cardTitle, fontWeight: "800", color: portalColors.brandText },
  empty: { ...portalLines.body, color: portalColors.mutedText },
  retry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    minHeight: MIN_TOUCH_TARGET,
  },
  retryText: { ...portalType.body, flex: 1, fontWeight: "600", color: portalColors.error },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  tile: {
    flexBasis: "47%",
    flexGrow: 1,
    gap: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: portalColors.canvas,
  },
});
