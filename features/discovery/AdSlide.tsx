import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { bannerLink, openBannerLink } from "@/features/shared/bannerLink";
import { kitStyles, PortalImage, portalColors, portalType } from "@/portal-kit";
import { nonBlankText, nonEmptyText } from "@/session/valueGuards";

import type { AppBanner } from "./bannersApi";
import { discoveryTexts } from "./texts";

const texts = discoveryTexts.banner;

export const SLIDE_MIN_HEIGHT = 112;

/** One banner: its picture with the caption on a badge, or a plain card; a tap follows its link. */
export function AdSlide({
  banner,
  width,
  height,
}: {
  banner: AppBanner;
  width: number;
  height: number;
}) {
  const title = nonBlankText(banner.title);
  const image = nonEmptyText(banner.imageUrl) ?? null;
  return (
    <Pressable
      accessibilityRole="button"
      // A title of blanks would name the button with nothing a screen reader can say.
      accessibilityLabel={title ?? texts.fallbackLabel}
      onPress={() => openBannerLink(bannerLink(banner.ctaTarget), (path) => router.push(path))}
      testID={`banner-${banner.id}`}
      style={({ pressed }) => [{ width, height }, pressed && kitStyles.pressed]}
    >
      {image ? (
        <View style={styles.fill}>
          <PortalImage
            uri={image}
            asSent
            style={styles.fill}
            contentFit="cover"
            testID={`banner-image-${banner.id}`}
          />
          {title ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {title}
              </Text>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={[styles.fill, styles.card]}>
          <View style={styles.tile}>
            <Ionicons name="megaphone-outline" size={26} color={portalColors.brand} aria-hidden />
          </View>
          {title ? (
            <Text style={styles.cardTitle} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: SLIDE_MIN_HEIGHT, width: "100%" },
  badge: {
    position: "absolute",
    left: 12,
    bottom: 22,
    maxWidth: "80%",
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    backgroundColor: "rgba(10, 20, 28, 0.72)",
  },
  badgeText: { ...portalType.body, fontWeight: "700", color: "#FFFFFF" },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    paddingHorizontal: 18,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.brandTint,
  },
  cardTitle: { flex: 1, ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
});
