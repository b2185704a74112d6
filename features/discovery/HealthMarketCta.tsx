import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { portalType } from "@/portal-kit";

import { discoveryTexts } from "./texts";

const texts = discoveryTexts.market;

const GREEN = {
  ground: "#ECF8F0",
  border: "#B9E2C7",
  strong: "#1B7A45",
  title: "#12391F",
  line: "#2F5A3D",
};

/** The card that leads into the health-products marketplace; the caller handles the press. */
export function HealthMarketCta({
  onPress,
  compact = false,
}: {
  onPress?: () => void;
  compact?: boolean;
}) {
  const size = compact ? SIZES.compact : SIZES.full;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress?.()}
      testID="health-market-cta"
      style={({ pressed }) => [
        styles.card,
        { minHeight: size.height, borderRadius: size.radius, padding: size.padding },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[
          styles.tile,
          { width: size.tile, height: size.tile, borderRadius: size.radius - 4 },
        ]}
      >
        <Ionicons name="storefront-outline" size={size.glyph} color="#FFFFFF" aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: size.title }]} numberOfLines={1}>
          {texts.title}
        </Text>
        <Text style={[styles.line, { fontSize: size.line }]} numberOfLines={2}>
          {texts.line}
        </Text>
      </View>
      <View style={[styles.pill, { paddingVertical: size.pillPadding }]}>
        <Text style={[styles.pillText, { fontSize: size.pillText }]}>{texts.go}</Text>
        <Ionicons name="arrow-forward" size={size.pillText + 2} color="#FFFFFF" aria-hidden />
      </View>
    </Pressable>
  );
}

const SIZES = {
  full: {
    height: 88,
    radius: 18,
    padding: 14,
    tile: 52,
    glyph: 28,
    title: portalType.sectionTitle.fontSize,
    line: portalType.label.fontSize,
    pillText: portalType.body.fontSize,
    pillPadding: 8,
  },
  compact: {
    height: 68,
    radius: 14,
    padding: 10,
    tile: 40,
    glyph: 22,
    title: portalType.item.fontSize,
    line: portalType.caption.fontSize,
    pillText: portalType.label.fontSize,
    pillPadding: 6,
  },
};

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    borderWidth: 1,
    borderColor: GREEN.border,
    backgroundColor: GREEN.ground,
  },
  pressed: { opacity: 0.85 },
  tile: { alignItems: "center", justifyContent: "center", backgroundColor: GREEN.strong },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontWeight: "700", color: GREEN.title },
  line: { color: GREEN.line },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: GREEN.strong,
  },
  pillText: { fontWeight: "700", color: "#FFFFFF" },
});
