import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { PublicProvider } from "@/features/booking/publicHealthcareApi";
import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalImage,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";
import { readText } from "@/session/valueGuards";

import {
  avatarAddress,
  coverAddress,
  initialsOf,
  specialtyLine,
  type ReviewSummary,
} from "./profileModel";
import type { Say } from "./profileCardParts";
import type { Glyph } from "./SectionCard";
import { profilePlainTexts, profileTexts as T } from "./texts";

const VERIFIED = "#0F7B3F";
const AVATAR = 82;

/** The top card: cover, badge, avatar or initials, name, specialty, rating and quick actions. */
export function ProfileHero({
  provider,
  summary,
  say,
  location,
  call,
  book,
}: {
  provider: PublicProvider;
  summary: ReviewSummary | null;
  say: Say;
  location: { enabled: boolean; onPress: () => void };
  call: { enabled: boolean; onPress: () => void };
  book: { enabled: boolean; onPress: () => void };
}) {
  const verified = provider.verified === true;
  const name = readText(provider.name) ?? "";
  const cover = coverAddress(provider);
  const avatar = avatarAddress(provider);
  return (
    <View style={styles.card} testID="profile-hero">
      <View style={styles.cover}>
        <PortalImage
          uri={cover}
          withToken={false}
          style={StyleSheet.absoluteFill}
          fallback={<Ionicons name="medical" size={36} color={portalColors.brand} aria-hidden />}
          testID="profile-cover"
        />
        <View style={styles.shade} pointerEvents="none" />
        <View style={[styles.badge, verified && styles.badgeVerified]}>
          <Ionicons
            name={verified ? "shield-checkmark" : "medical-outline"}
            size={14}
            color={verified ? VERIFIED : portalColors.brandText}
            aria-hidden
          />
          <Text style={[styles.badgeText, verified && styles.badgeTextVerified]}>
            {say(verified ? T.verified : T.doctorProfile)}
          </Text>
        </View>
      </View>

      <View style={styles.identity}>
        <PortalImage
          uri={avatar}
          withToken={false}
          style={styles.avatar}
          fallback={<Text style={styles.initials}>{initialsOf(name)}</Text>}
          testID="profile-avatar"
        />
        <View style={styles.who}>
          <View style={styles.nameLine}>
            <Text role="heading" accessibilityRole="header" style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            {verified ? (
              <Ionicons name="checkmark-circle" size={18} color={VERIFIED} aria-hidden />
            ) : null}
          </View>
          <Text style={styles.specialty}>{specialtyLine(provider)}</Text>
          <View style={styles.rating}>
            {summary ? (
              <>
                <Ionicons name="star" size={14} color="#B7791F" aria-hidden />
                <Text style={styles.ratingText}>
                  {profilePlainTexts.ratingLine(
                    summary.rating.toFixed(1),
                    summary.count,
                    say(T.reviewsUnit),
                  )}
                </Text>
              </>
            ) : (
              <Text style={styles.ratingText}>{say(T.noRating)}</Text>
            )}
          </View>
        </View>
      </View>

      <View style={styles.actions}>
        <QuickAction icon="location-outline" label={say(T.location)} {...location} />
        <QuickAction icon="call-outline" label={say(T.call)} {...call} />
        <QuickAction icon="calendar-outline" label={say(T.book)} {...book} />
      </View>
    </View>
  );
}

function QuickAction({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: Glyph;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        pressed && kitStyles.pressed,
        !enabled && styles.actionDisabled,
      ]}
    >
      <Ionicons
        name={icon}
        size={20}
        color={enabled ? portalColors.brandText : portalColors.mutedText}
        aria-hidden
      />
      <Text style={[styles.actionLabel, !enabled && styles.actionLabelDisabled]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: portalColors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: portalColors.line,
    overflow: "hidden",
  },
  cover: {
    height: 128,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.brandTint,
  },
  shade: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(12, 24, 33, 0.12)",
  },
  badge: {
    position: "absolute",
    top: 10,
    right: 10,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: portalColors.surface,
  },
  badgeVerified: { backgroundColor: "#E7F6EC" },
  badgeText: { ...portalType.caption, fontWeight: "700", color: portalColors.brandText },
  badgeTextVerified: { color: VERIFIED },
  identity: { flexDirection: "row", gap: 12, paddingHorizontal: 16, marginTop: -32 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: portalColors.surface,
    backgroundColor: portalColors.brandTint,
  },
  initials: { ...portalType.display, fontWeight: "800", color: portalColors.brandText },
  who: { flex: 1, paddingTop: 38, gap: 3 },
  nameLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  name: {
    ...portalLines.large,
    flexShrink: 1,
    fontWeight: "800",
    color: portalColors.text,
  },
  specialty: { ...portalType.body, fontWeight: "600", color: portalColors.brandText },
  rating: { flexDirection: "row", alignItems: "center", gap: 4 },
  ratingText: { ...portalType.label, color: portalColors.mutedText },
  actions: { flexDirection: "row", gap: 8, padding: 16 },
  action: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET + 12,
    alignItems: "center",
    justifyContent: "center",
    gap: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.canvas,
  },
  actionDisabled: { opacity: 0.5 },
  actionLabel: { ...portalType.label, fontWeight: "700", color: portalColors.brandText },
  actionLabelDisabled: { color: portalColors.mutedText },
});
