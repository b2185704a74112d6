import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { bannerLink, openBannerLink } from "@/features/shared/bannerLink";
import {
  kitStyles,
  listKeys,
  PortalImage,
  PortalPager,
  portalColors,
  portalType,
} from "@/portal-kit";

import type { MarketAdBanner } from "./marketRecords";
import { bannerPicture } from "./storefrontModel";
import { marketTexts } from "./texts";

const texts = marketTexts.store;

/** How long a hero page stays before the carousel turns to the next one. */
export const HERO_TURN_MS = 5_500;
export const HERO_HEIGHT = 185;
const SMALL_TILE_MIN_HEIGHT = 88;

/** A banner's tap: an http(s) address outside the app, a path beginning with "/" inside it. */
function openBanner(banner: MarketAdBanner) {
  openBannerLink(bannerLink(banner.ctaHref, { bareWord: false }), (path) => router.push(path));
}

/**
 * The hero banners, one page at a time, with a dot per page. While there are two or more, the
 * carousel turns to the next page every 5.5 s, counted afresh after every turn and every swipe.
 * The page is kept when the list changes (built-in banners giving way to the server's): a page
 * beyond the list lights no dot until the next turn brings it back into range.
 */
export function HeroCarousel({
  banners,
  pageWidth,
}: {
  banners: readonly MarketAdBanner[];
  pageWidth: number;
}) {
  return (
    <View testID="market-hero">
      <PortalPager
        pages={banners}
        pageKey={(banner) => banner.id}
        renderPage={(banner) => <HeroPage banner={banner} width={pageWidth} />}
        pageWidth={pageWidth}
        dots="under"
        loneDot
        autoAdvance={{ clock: "afterTurn", everyMs: HERO_TURN_MS }}
        testID="market-hero-list"
        dotsTestID="market-hero-dots"
        dotTestID={(index, current) =>
          current ? `market-hero-dot-current-${banners[index]?.id}` : undefined
        }
      />
    </View>
  );
}

function HeroPage({ banner, width }: { banner: MarketAdBanner; width: number }) {
  const picture = bannerPicture(banner);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openBanner(banner)}
      style={({ pressed }) => [styles.hero, { width }, pressed && kitStyles.pressed]}
      testID={`market-hero-${banner.id}`}
    >
      {picture ? <PortalImage uri={picture} style={styles.picture} contentFit="contain" /> : null}
      <View style={styles.veil}>
        <View style={styles.sponsor}>
          <Text style={styles.sponsorText} numberOfLines={1}>
            {banner.sponsorLabel ?? texts.sponsored}
          </Text>
        </View>
        <Text style={styles.heroTitle} numberOfLines={2}>
          {banner.title ?? ""}
        </Text>
        {banner.body ? (
          <Text style={styles.heroBody} numberOfLines={2}>
            {banner.body}
          </Text>
        ) : null}
        {banner.ctaLabel ? <Text style={styles.heroCta}>{texts.cta(banner.ctaLabel)}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The six small banner tiles, two to a row. */
export function SmallBannerTiles({
  banners,
  tileWidth,
}: {
  banners: readonly MarketAdBanner[];
  tileWidth: number;
}) {
  const height = Math.max(SMALL_TILE_MIN_HEIGHT, Math.round((tileWidth * 9) / 16));
  const keys = listKeys(banners, (banner) => banner.id);
  return (
    <View style={styles.tiles} testID="market-small-tiles">
      {banners.map((banner, position) => {
        const picture = bannerPicture(banner);
        return (
          <Pressable
            key={keys[position]}
            accessibilityRole="button"
            onPress={() => openBanner(banner)}
            style={({ pressed }) => [
              styles.tile,
              { width: tileWidth, height },
              pressed && kitStyles.pressed,
            ]}
            testID={`market-tile-${banner.id}`}
          >
            {picture ? (
              <PortalImage uri={picture} style={styles.picture} contentFit="contain" />
            ) : null}
            <View style={styles.tileShade}>
              <Text style={styles.tileTitle} numberOfLines={2}>
                {banner.title ?? ""}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Shown whole: the card's own ground fills the rest.
  picture: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "transparent",
  },
  hero: {
    height: HERO_HEIGHT,
    overflow: "hidden",
    borderRadius: 18,
    backgroundColor: portalColors.surface,
  },
  veil: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: "flex-end",
    gap: 6,
    padding: 16,
    backgroundColor: "rgba(8, 24, 34, 0.62)",
  },
  sponsor: {
    alignSelf: "flex-start",
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: "rgba(255, 255, 255, 0.22)",
  },
  sponsorText: { ...portalType.tag, fontWeight: "700", letterSpacing: 0.6, color: "#FFFFFF" },
  heroTitle: { ...portalType.screenTitle, lineHeight: 25, fontWeight: "800", color: "#FFFFFF" },
  heroBody: { ...portalType.label, lineHeight: 18, color: "#FFFFFF" },
  heroCta: { ...portalType.body, fontWeight: "700", color: "#FFFFFF" },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  tile: {
    overflow: "hidden",
    justifyContent: "flex-end",
    borderRadius: 14,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.brandTint,
  },
  tileShade: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: "rgba(255, 255, 255, 0.88)",
  },
  tileTitle: { ...portalType.label, fontWeight: "700", color: portalColors.text },
});
