import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";

import { PortalImage, portalColors, portalLines, portalType } from "@/portal-kit";

import { facilityStyles, Tag, TagRow, VerifiedMark } from "./FacilityParts";
import type { FacilityItem, FacilityValues, HospitalStatKey } from "./facilityModel";
import { openMapSearch } from "./profileLinks";
import { SmallButton, type Glyph } from "./SectionCard";
import { facilityTexts as T } from "./texts";

/** The rounded picture at the top of the page; a medical icon without a picture. */
export function FacilityHero({ uri, name }: { uri: string | null; name: string }) {
  return (
    <PortalImage
      uri={uri}
      withToken={false}
      style={styles.hero}
      accessibilityLabel={uri && name ? T.heroLabel(name) : undefined}
      fallback={<Ionicons name="medkit-outline" size={48} color={portalColors.brand} />}
      testID="facility-hero"
    />
  );
}

function VerifiedName({ item }: { item: FacilityItem }) {
  return (
    <View style={styles.nameRow}>
      <Text role="heading" accessibilityRole="header" style={styles.name}>
        {item.providerName}
      </Text>
      {item.verificationStatus === "VERIFIED" ? (
        <VerifiedMark label={T.verifiedMark} size={20} />
      ) : null}
    </View>
  );
}

/** The information card of every page but a hospital's. */
export function FacilityInfoCard({ item, values }: { item: FacilityItem; values: FacilityValues }) {
  const place = [item.address, item.city].filter(Boolean).join(", ");
  return (
    <View style={facilityStyles.card} testID="facility-info-card">
      <VerifiedName item={item} />
      {values.typeLabel ? <Text style={styles.type}>{values.typeLabel}</Text> : null}
      {place ? <Text style={styles.line}>{place}</Text> : null}
      {item.formattedDistance ? (
        <Text style={styles.line}>{T.distance(item.formattedDistance)}</Text>
      ) : null}
      {values.openingHours ? (
        <Text style={styles.line}>{T.openingHours(values.openingHours)}</Text>
      ) : null}
      {values.description ? <Text style={styles.body}>{values.description}</Text> : null}
      {values.chips.length > 0 ? (
        <TagRow>
          {values.chips.map((chip, index) => (
            <Tag key={`${index}-${chip}`} label={chip} />
          ))}
        </TagRow>
      ) : null}
    </View>
  );
}

const STAT_ICONS: Record<HospitalStatKey, Glyph> = {
  doctors: "people-outline",
  departments: "business-outline",
  services: "medkit-outline",
  insurance: "shield-checkmark-outline",
};

const SHOWN_SPECIALTIES = 4;

/** The hospital's card: badges, name and rating, address with the map link, specialties, stats. */
export function HospitalSummaryCard({
  item,
  values,
}: {
  item: FacilityItem;
  values: FacilityValues;
}) {
  const badges = [
    item.verificationStatus === "VERIFIED" ? T.badgeVerified : null,
    values.alwaysOpen ? T.badge24h : null,
    values.insurers.length > 0 ? T.badgeInsurance : null,
  ].filter((badge): badge is string => badge !== null);
  const rating = values.rating !== null && values.rating > 0 ? T.rating(values.rating) : null;
  const reviews =
    values.reviewCount !== null && values.reviewCount > 0
      ? T.reviewCount(values.reviewCount)
      : null;
  const specialties = values.hospitalSpecialties;
  const position = values.summaryPosition;

  return (
    <View style={facilityStyles.card} testID="hospital-summary-card">
      {badges.length > 0 ? (
        <TagRow>
          {badges.map((badge) => (
            <Tag key={badge} label={badge} accent />
          ))}
        </TagRow>
      ) : null}
      <View style={styles.titleRow}>
        <View style={styles.titleText}>
          <Text role="heading" accessibilityRole="header" style={styles.name}>
            {item.providerName}
          </Text>
          {values.hospitalTypeLabel ? (
            <Text style={styles.type}>{values.hospitalTypeLabel}</Text>
          ) : null}
        </View>
        {rating ? (
          <View
            style={styles.rating}
            accessible
            accessibilityLabel={[T.ratingLabel(rating), reviews].filter(Boolean).join(" ")}
          >
            <Ionicons name="star" size={16} color={STAR} aria-hidden />
            <Text style={styles.ratingText}>{rating}</Text>
            {reviews ? <Text style={styles.reviews}>{reviews}</Text> : null}
          </View>
        ) : null}
      </View>
      {values.summaryAddress || position ? (
        <View style={styles.addressRow}>
          {values.summaryAddress ? (
            <Text style={[styles.line, styles.address]} numberOfLines={2}>
              {values.summaryAddress}
            </Text>
          ) : null}
          {position ? (
            <View style={styles.mapButton}>
              <SmallButton
                icon="map-outline"
                label={T.showOnMap}
                onPress={() => openMapSearch(position, null)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {specialties.length > 0 ? (
        <TagRow>
          {specialties.slice(0, SHOWN_SPECIALTIES).map((name) => (
            <Tag key={name} label={name} />
          ))}
          {specialties.length > SHOWN_SPECIALTIES ? (
            <Tag label={T.moreChips(specialties.length - SHOWN_SPECIALTIES)} />
          ) : null}
        </TagRow>
      ) : null}
      <View style={styles.stats} testID="hospital-stats">
        {values.stats.map((stat, index) => (
          <View
            key={stat.key}
            style={[styles.stat, index > 0 && styles.statDivider]}
            accessible
            accessibilityLabel={stat.value !== null ? `${stat.value} ${stat.label}` : stat.label}
            testID={`hospital-stat-${stat.key}`}
          >
            <Ionicons
              name={STAT_ICONS[stat.key]}
              size={18}
              color={portalColors.brand}
              aria-hidden
            />
            {stat.value !== null ? <Text style={styles.statValue}>{stat.value}</Text> : null}
            <Text style={styles.statLabel}>{stat.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const STAR = "#B7791F";

const styles = StyleSheet.create({
  hero: { width: "100%", height: 160, borderRadius: 18, backgroundColor: portalColors.brandTint },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  name: {
    ...portalType.large,
    flexShrink: 1,
    lineHeight: 25,
    fontWeight: "800",
    color: portalColors.text,
  },
  type: { ...portalType.body, fontWeight: "600", color: portalColors.brandText },
  line: { ...portalLines.body, color: portalColors.mutedText },
  body: { ...portalLines.body, color: portalColors.text },
  titleRow: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  titleText: { flex: 1, gap: 2 },
  rating: { flexDirection: "row", alignItems: "center", gap: 4, paddingTop: 3 },
  ratingText: { ...portalType.item, fontWeight: "800", color: portalColors.text },
  reviews: { ...portalType.label, color: portalColors.mutedText },
  addressRow: { gap: 8 },
  address: { color: portalColors.text },
  mapButton: { flexDirection: "row" },
  stats: {
    flexDirection: "row",
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: portalColors.canvas,
  },
  stat: { flex: 1, alignItems: "center", gap: 2 },
  statDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: portalColors.line },
  statValue: { ...portalType.cardTitle, fontWeight: "800", color: portalColors.brandText },
  statLabel: { ...portalType.caption, color: portalColors.mutedText },
});
