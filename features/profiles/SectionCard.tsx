import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { kitStyles, MIN_TOUCH_TARGET, PortalImage, portalColors, portalType } from "@/portal-kit";

import { resolveMediaUrl } from "@/portal-kit/files";

import { fullStars, initialsOf } from "./profileModel";
import { profilePlainTexts } from "./texts";

export type Glyph = ComponentProps<typeof Ionicons>["name"];

/** The frame of every profile card: an icon tile in the card's accent, the title, the subtitle. */
export function SectionCard({
  icon,
  title,
  subtitle,
  accent,
  aside,
  testID,
  children,
}: {
  icon: Glyph;
  title: string;
  subtitle?: string;
  accent: string;
  /** At the heading's right edge: a count. */
  aside?: ReactNode;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <View style={[styles.tile, { backgroundColor: `${accent}1A` }]}>
          <Ionicons name={icon} size={20} color={accent} aria-hidden />
        </View>
        <View style={styles.headingText}>
          <Text role="heading" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {aside}
      </View>
      {children}
    </View>
  );
}

/** A light row: an icon tile, a small grey label and the value under it. */
export function InfoLine({ icon, label, value }: { icon: Glyph; label: string; value: string }) {
  return (
    <View style={styles.infoLine}>
      <View style={styles.infoTile}>
        <Ionicons name={icon} size={16} color={portalColors.brandText} aria-hidden />
      </View>
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

const STAR_COLOR = "#B7791F";

/** Five stars, each full from a quarter below its number up; hidden from screen readers. */
export function Stars({
  rating,
  size,
  testID,
}: {
  rating: unknown;
  size: number;
  testID?: string;
}) {
  return (
    <View style={styles.stars} aria-hidden testID={testID}>
      {fullStars(rating).map((full, index) => (
        <Ionicons
          key={index}
          name={full ? "star" : "star-outline"}
          size={size}
          color={STAR_COLOR}
          testID={testID ? `${testID}-${index + 1}-${full ? "full" : "outline"}` : undefined}
        />
      ))}
    </View>
  );
}

/**
 * An insurer's tile: its initials, with its logo laid over them when the logo loads. A logo that
 * fails to load is dropped for good and the initials show.
 */
export function InsuranceMark({
  name,
  logo,
  initials: shownInitials = initialsOf(name),
  label = name,
}: {
  name: string;
  logo: string | null;
  initials?: string;
  /** What a screen reader says of the tile; the name unless given. */
  label?: string;
}) {
  const initials = <Text style={styles.markInitials}>{shownInitials}</Text>;
  return (
    <View style={styles.mark} accessible accessibilityLabel={label} role="img">
      <PortalImage
        uri={logo}
        withToken={false}
        contentFit="contain"
        style={styles.markImage}
        fallback={initials}
      />
    </View>
  );
}

/** A small outlined button with an icon: the actions of a place, a contact, a route. */
export function SmallButton({
  icon,
  label,
  disabled = false,
  onPress,
}: {
  icon: Glyph;
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.smallButton,
        pressed && kitStyles.pressed,
        disabled && kitStyles.disabled,
      ]}
    >
      <Ionicons name={icon} size={16} color={portalColors.brandText} aria-hidden />
      <Text style={styles.smallLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: portalColors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: portalColors.line,
    padding: 16,
    gap: 12,
  },
  heading: { flexDirection: "row", alignItems: "center", gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  headingText: { flex: 1, gap: 2 },
  title: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  subtitle: { ...portalType.caption, lineHeight: 16, color: portalColors.mutedText },
  infoLine: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: portalColors.canvas,
  },
  infoTile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.brandTint,
  },
  infoText: { flex: 1, gap: 2 },
  infoLabel: { ...portalType.caption, color: portalColors.mutedText },
  infoValue: { ...portalType.body, fontWeight: "600", color: portalColors.text },
  stars: { flexDirection: "row", gap: 2 },
  mark: {
    width: 58,
    height: 38,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
    overflow: "hidden",
  },
  markImage: { width: 58, height: 38, backgroundColor: portalColors.surface },
  smallButton: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  smallLabel: {
    ...portalType.label,
    flexShrink: 1,
    fontWeight: "700",
    color: portalColors.brandText,
  },
  markInitials: { ...portalType.body, fontWeight: "700", color: portalColors.brandText },
});

/** A facility's insurer: its two initials ("—" without a word), its logo over them when set. */
export function InsuranceBrandLogo({ name, logoUrl }: { name: string; logoUrl?: string | null }) {
  return (
    <InsuranceMark
      name={name}
      logo={resolveMediaUrl(logoUrl)}
      initials={initialsOf(name, "—")}
      label={profilePlainTexts.logoOf(name)}
    />
  );
}
