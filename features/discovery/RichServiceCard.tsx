import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { kitStyles, MIN_TOUCH_TARGET, PortalImage, portalColors, portalType } from "@/portal-kit";
import { dialPhone } from "@/portal-kit/dial";

import {
  addressLine,
  centreTabRoute,
  imageFor,
  openAddress,
  phoneOf,
  primaryRoute,
  profileRoute,
  serviceChips,
  statusChips,
  typeLabel,
  visitModeChips,
} from "./cardModel";
import { CardGlyph } from "./CardGlyph";
import { FavoriteAction } from "./FavoriteAction";
import type { NearbyCategoryKey, NearbyItem } from "./nearbyApi";
import { numberDetail, ratingOf } from "./nearbyDetails";
import { SEARCH_CATEGORY_META } from "./tables";
import { discoveryTexts } from "./texts";

const texts = discoveryTexts.card;

/** Alarm red of ambulance cards. */
const ALARM = "#D92D20";
const ALARM_TINT = "#FDECEA";
const ALARM_TEXT = "#B42318";
const GOLD = "#E0A100";

/** One discovery entry in the search results, with the actions of the search's category. */
export function RichServiceCard({
  item,
  category,
}: {
  item: NearbyItem;
  category: NearbyCategoryKey;
}) {
  const ambulance = category === "ambulance";
  const image = imageFor(item);
  const chips = statusChips(item, category);
  const kind = typeLabel(item);
  const address = addressLine(item);
  const experience = numberDetail(item, "experienceYears");
  const rating = ratingOf(item);
  const services = serviceChips(item);
  const visitModes = visitModeChips(item);
  const distance = item.formattedDistance?.trim();

  return (
    <View
      style={[styles.card, ambulance && styles.ambulanceCard]}
      testID={`result-card-${item.entityType}-${item.providerId}`}
    >
      <View style={styles.identity}>
        <View style={styles.imageFrame}>
          <PortalImage
            uri={image}
            style={[styles.image, ambulance && !image && styles.ambulanceGround]}
            fallback={image ? null : <Placeholder category={category} />}
          />
          {distance ? (
            <View style={styles.distance}>
              <Text
                style={styles.distanceText}
                accessibilityLabel={texts.distanceLabel(distance)}
                numberOfLines={1}
              >
                {distance}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.about}>
          {chips.length > 0 ? (
            <View style={styles.wrapRow}>
              {chips.map((chip, index) => (
                <Text
                  key={`${index}-${chip}`}
                  style={[styles.status, ambulance && styles.ambulanceStatus]}
                >
                  {chip}
                </Text>
              ))}
            </View>
          ) : null}
          {item.providerName ? (
            <Text style={styles.name} numberOfLines={2}>
              {item.providerName}
            </Text>
          ) : null}
          {kind ? <Text style={styles.kind}>{kind}</Text> : null}
          {address ? (
            <Line glyph="location-outline">
              <Text style={styles.detail} numberOfLines={2}>
                {address}
              </Text>
            </Line>
          ) : null}
          {experience !== null ? (
            <Line glyph="briefcase-outline">
              <Text style={styles.detail}>{texts.experience(experience)}</Text>
            </Line>
          ) : null}
          {rating !== null ? (
            <Line glyph="star" colour={GOLD}>
              <Text
                style={styles.rating}
                accessibilityLabel={texts.ratingLabel(texts.rating(rating))}
              >
                {texts.rating(rating)}
              </Text>
            </Line>
          ) : null}
          {services.length > 0 ? (
            <View style={styles.wrapRow}>
              {services.map((service) => (
                <Text key={service} style={styles.service} numberOfLines={1}>
                  {service}
                </Text>
              ))}
            </View>
          ) : null}
          {visitModes.length > 0 ? (
            <View style={styles.wrapRow}>
              {visitModes.map((mode, index) => (
                <Text key={`${index}-${mode}`} style={styles.visitMode} numberOfLines={1}>
                  {mode}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <CardActions item={item} category={category} />
    </View>
  );
}

function Placeholder({ category }: { category: NearbyCategoryKey }) {
  if (category === "ambulance") return <CardGlyph name="ambulance" size={40} color={ALARM} />;
  return (
    <Ionicons
      name={SEARCH_CATEGORY_META[category].placeholderGlyph}
      size={34}
      color={portalColors.brand}
      aria-hidden
    />
  );
}

function Line({
  glyph,
  colour = portalColors.mutedText,
  children,
}: {
  glyph: ComponentProps<typeof Ionicons>["name"];
  colour?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.line}>
      <Ionicons name={glyph} size={15} color={colour} style={styles.lineGlyph} aria-hidden />
      {children}
    </View>
  );
}

function CardActions({ item, category }: { item: NearbyItem; category: NearbyCategoryKey }) {
  const phone = phoneOf(item);
  const primaryLabel = SEARCH_CATEGORY_META[category].primaryLabel ?? "";

  if (category === "ambulance") {
    return (
      <View style={styles.actions}>
        <ActionButton
          label={primaryLabel}
          look="alarm"
          route={primaryRoute(item, category)}
          // Without a phone the button stays and does nothing.
          keepWithoutRoute
          icon={<CardGlyph name="phone-alert" size={20} color="#FFFFFF" />}
        />
      </View>
    );
  }
  if (category === "medical_centers") {
    return (
      <View style={styles.actions}>
        <ActionButton label={texts.doctors} look="filled" route={centreTabRoute(item, "doctors")} />
        <ActionButton
          label={texts.departments}
          look="outline"
          route={centreTabRoute(item, "departments")}
        />
        <FavoriteAction item={item} bookmark />
      </View>
    );
  }

  const third = (() => {
    if (category === "doctors" || category === "home_care") return <FavoriteAction item={item} />;
    if (phone) return <CallButton phone={phone} />;
    if (category === "pharmacies" || category === "herbal") return null;
    return <FavoriteAction item={item} />;
  })();

  return (
    <View style={styles.actions}>
      <ActionButton label={primaryLabel} look="filled" route={primaryRoute(item, category)} />
      <ActionButton label={texts.profile} look="outline" route={profileRoute(item, category)} />
      {third}
    </View>
  );
}

/**
 * A card button. Without a route (an entry with neither slug nor id) it is shown disabled, so no
 * tap can open an address made of a missing key.
 */
function ActionButton({
  label,
  look,
  route,
  icon,
  keepWithoutRoute = false,
}: {
  label: string;
  look: "filled" | "outline" | "alarm";
  route: string | null;
  icon?: ReactNode;
  keepWithoutRoute?: boolean;
}) {
  const inactive = route === null && !keepWithoutRoute;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive }}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={() => {
        if (route) openAddress(route);
      }}
      style={({ pressed }) => [
        styles.button,
        look === "filled" && styles.filled,
        look !== "outline" && styles.wide,
        look === "outline" && styles.outline,
        look === "alarm" && styles.alarm,
        pressed && kitStyles.pressed,
        inactive && kitStyles.disabled,
      ]}
    >
      {icon}
      <Text style={[styles.buttonText, look === "outline" && styles.outlineText]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

function CallButton({ phone }: { phone: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.call}
      onPress={() => void dialPhone(phone)}
      style={({ pressed }) => [styles.call, pressed && kitStyles.pressed]}
    >
      <Ionicons name="call-outline" size={22} color={portalColors.brandText} aria-hidden />
    </Pressable>
  );
}

const IMAGE_SIZE = 88;

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  ambulanceCard: { borderLeftWidth: 5, borderLeftColor: ALARM },
  identity: { flexDirection: "row", gap: 12 },
  imageFrame: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: 14, overflow: "hidden" },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, backgroundColor: portalColors.brandTint },
  ambulanceGround: { backgroundColor: ALARM_TINT },
  distance: {
    position: "absolute",
    left: 4,
    bottom: 4,
    maxWidth: IMAGE_SIZE - 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: "rgba(16, 28, 36, 0.82)",
  },
  distanceText: { ...portalType.tag, fontWeight: "700", color: "#FFFFFF" },
  about: { flex: 1, minWidth: 0, gap: 4 },
  wrapRow: { flexDirection: "row", flexWrap: "wrap", gap: 4 },
  status: {
    ...portalType.tag,
    overflow: "hidden",
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    fontWeight: "700",
    color: portalColors.brandText,
    backgroundColor: portalColors.brandTint,
  },
  ambulanceStatus: { color: ALARM_TEXT, backgroundColor: ALARM_TINT },
  name: { ...portalType.cardTitle, fontWeight: "700", lineHeight: 21, color: portalColors.text },
  kind: { ...portalType.label, fontWeight: "600", color: portalColors.mutedText },
  line: { flexDirection: "row", alignItems: "flex-start", gap: 4 },
  lineGlyph: { marginTop: 1 },
  detail: { ...portalType.label, flex: 1, color: portalColors.mutedText },
  rating: { ...portalType.label, fontWeight: "700", color: portalColors.text },
  service: {
    ...portalType.caption,
    maxWidth: "100%",
    overflow: "hidden",
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    color: portalColors.text,
    backgroundColor: portalColors.canvas,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  visitMode: {
    ...portalType.caption,
    maxWidth: "100%",
    overflow: "hidden",
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    color: portalColors.brandText,
    borderWidth: 1,
    borderColor: portalColors.brandTint,
  },
  actions: { flexDirection: "row", alignItems: "center", gap: 8 },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  // The primary label is the longer one ("Laboratoriyaya bax"): room for it on one line.
  wide: { flex: 1.3 },
  // The accent darkened one step: white small text on the plain accent stays under 4.5:1.
  filled: { backgroundColor: portalColors.brandText, borderColor: portalColors.brandText },
  outline: { backgroundColor: portalColors.surface, borderColor: portalColors.line },
  alarm: { backgroundColor: ALARM, borderColor: ALARM },
  buttonText: { ...portalType.body, fontWeight: "700", color: "#FFFFFF", textAlign: "center" },
  outlineText: { color: portalColors.brandText },
  call: {
    ...kitStyles.iconButton,
  },
});
