import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { application } from "@/adapters/application";
import { kitStyles, PortalScreen, portalColors, portalType } from "@/portal-kit";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { CitySheet } from "./CitySheet";
import { HealthMarketCta } from "./HealthMarketCta";
import {
  buildSearchHref,
  cityNames,
  HOME_CATEGORY_SHORTCUTS,
  type HomeShortcut,
} from "./homeModel";
import { PatientAdSlider } from "./PatientAdSlider";
import { useHomeCities, useHomeUnreadCount } from "./queries";
import { HomeReviewPrompt } from "./ReviewPromptCard";
import { ShortcutGlyph, type ShortcutGlyphName } from "./ShortcutGlyph";
import { discoveryTexts } from "./texts";
import { useHomeCity } from "./useHomeCity";

const T = discoveryTexts.home;
const MESSAGES_ROUTE = "/(tabs)/messages";
const MARKET_ROUTE = "/market";
const NO_VERSION = "—";

/** The landing tab: the city, the inbox bell, the market card, banners, the review prompt and the shortcuts. */
export function HomeScreen() {
  const { status, user } = useMobileAuth();
  const signedIn = status === "authenticated";
  const [sheetOpen, setSheetOpen] = useState(false);
  const home = useHomeCity(signedIn);
  const cities = useHomeCities();
  const unread = useHomeUnreadCount(signedIn);
  const hasUnread = signedIn && !unread.isError && (unread.data?.unreadCount ?? 0) > 0;

  return (
    <PortalScreen testID="home">
      <View style={styles.header}>
        <Image
          source={require("@/assets/images/logo.png")}
          style={styles.logo}
          accessibilityLabel={T.brand}
          accessible
          alt={T.brand}
        />
        <View style={styles.brand}>
          <Text style={styles.brandName}>{T.brand}</Text>
          <Text style={styles.brandLine}>{T.brandLine}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.cityButton(home.label)}
          onPress={() => setSheetOpen(true)}
          testID="home-city-button"
          style={({ pressed }) => [styles.cityButton, pressed && kitStyles.pressed]}
        >
          <Ionicons name="location-outline" size={16} color={portalColors.brandText} aria-hidden />
          <Text style={styles.cityLabel} numberOfLines={1}>
            {home.label}
          </Text>
          <Ionicons name="chevron-down" size={14} color={portalColors.brandText} aria-hidden />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hasUnread ? T.bellUnread : T.bell}
          onPress={() => router.push(MESSAGES_ROUTE)}
          testID="home-bell"
          style={({ pressed }) => [styles.bell, pressed && kitStyles.pressed]}
        >
          <Ionicons name="notifications-outline" size={22} color={portalColors.text} aria-hidden />
          {hasUnread ? <View style={styles.dot} testID="home-unread-dot" /> : null}
        </Pressable>
      </View>

      <HealthMarketCta compact onPress={() => router.push(MARKET_ROUTE)} />
      <PatientAdSlider placement="HOMEPAGE_HERO" />
      <HomeReviewPrompt key={user?.id ?? "signed-out"} signedIn={signedIn} />
      <ShortcutGrid city={home.city} />
      <PatientAdSlider placement="HOMEPAGE_BANNER" />
      <Text style={styles.footer} testID="home-version">
        {T.footer(application.versionName() || NO_VERSION, application.buildNumber() || NO_VERSION)}
      </Text>

      <CitySheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        names={cityNames(cities.data)}
        localChoice={home.localChoice}
        city={home.city}
        onAllCities={() => {
          if (home.chooseAllCities()) setSheetOpen(false);
        }}
        onCity={(name) => home.saveCity(name, () => setSheetOpen(false))}
        busy={home.busy}
        profileFailed={home.profileFailed}
        onRetryProfile={home.retryProfile}
      />
    </PortalScreen>
  );
}

const COLUMNS = 3;

function ShortcutGrid({ city }: { city: string }) {
  const rows: HomeShortcut[][] = [];
  HOME_CATEGORY_SHORTCUTS.forEach((shortcut, index) => {
    if (index % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1]?.push(shortcut);
  });
  return (
    <View style={styles.grid} accessibilityLabel={T.shortcuts} testID="home-shortcuts">
      {rows.map((row) => (
        <View key={row[0]?.category} style={styles.gridRow}>
          {row.map((shortcut) => (
            <ShortcutTile key={shortcut.category} shortcut={shortcut} city={city} />
          ))}
        </View>
      ))}
    </View>
  );
}

function ShortcutTile({ shortcut, city }: { shortcut: HomeShortcut; city: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(buildSearchHref(`category=${shortcut.category}`, city))}
      testID={`home-shortcut-${shortcut.category}`}
      style={({ pressed }) => [styles.tile, pressed && kitStyles.pressed]}
    >
      <View style={[styles.tileGlyph, { backgroundColor: `${shortcut.color}1A` }]}>
        {shortcut.iconFamily === "fa6" ? (
          <ShortcutGlyph
            name={shortcut.icon as ShortcutGlyphName}
            size={20}
            color={shortcut.color}
            aria-hidden
          />
        ) : (
          <Ionicons
            name={shortcut.icon as "leaf-outline" | "scan-outline"}
            size={22}
            color={shortcut.color}
            aria-hidden
          />
        )}
      </View>
      <Text style={styles.tileTitle} numberOfLines={2}>
        {shortcut.title}
      </Text>
      <Text style={styles.tileHint} numberOfLines={1}>
        {shortcut.hint}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 10, minHeight: 56 },
  logo: { width: 40, height: 40, borderRadius: 12 },
  brand: { flex: 1, minWidth: 0 },
  brandName: { ...portalType.heading, fontWeight: "800", color: portalColors.text },
  brandLine: { ...portalType.caption, color: portalColors.mutedText },
  cityButton: {
    maxWidth: 150,
    minHeight: 44,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  cityLabel: {
    ...portalType.body,
    flexShrink: 1,
    fontWeight: "700",
    color: portalColors.brandText,
  },
  bell: {
    width: 44,
    height: 44,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 22,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  dot: {
    position: "absolute",
    top: 8,
    right: 9,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: portalColors.surface,
    backgroundColor: "#E5484D",
  },
  grid: { gap: 10 },
  gridRow: { flexDirection: "row", gap: 10 },
  tile: {
    flex: 1,
    minWidth: 0,
    gap: 4,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  tileGlyph: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  tileTitle: { ...portalType.label, lineHeight: 17, fontWeight: "700", color: portalColors.text },
  tileHint: { ...portalType.caption, color: portalColors.mutedText },
  footer: {
    ...portalType.caption,
    textAlign: "center",
    color: portalColors.mutedText,
    paddingTop: 8,
  },
});
