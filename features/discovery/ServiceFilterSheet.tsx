import { useState } from "react";
import { Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  portalColors,
  portalType,
  PortalSheet,
  PortalTextField,
  toggleButtonState,
} from "@/portal-kit";

import { EMPTY_SERVICE_FILTERS, type NearbyCategoryKey, type ServiceFilters } from "./nearbyApi";
import { SERVICE_FILTER_TITLES } from "./tables";
import { discoveryTexts } from "./texts";

const texts = discoveryTexts.serviceSheet;
const RATING_PILLS = [3.5, 4, 4.5] as const;
/** The sheet never gets less room than this, however short the window. */
export const SERVICE_SHEET_MIN_HEIGHT = 220;
/** An off switch stays visible on white. */
const SWITCH_OFF_TRACK = "#B7C4CC";

type Flag =
  "verifiedOnly" | "open24h" | "insurance" | "homeService" | "sale" | "rental" | "delivery";

/** The switch rows, in order, and the categories that show each. */
const SWITCH_ROWS: readonly {
  label: string;
  field: Flag;
  shownFor: (c: NearbyCategoryKey) => boolean;
}[] = [
  { label: texts.verifiedOnly, field: "verifiedOnly", shownFor: () => true },
  {
    label: texts.open24h,
    field: "open24h",
    shownFor: (c) => c !== "home_care" && c !== "rehabilitation",
  },
  {
    label: texts.insurance,
    field: "insurance",
    shownFor: (c) =>
      c === "medical_centers" || c === "diagnostics" || c === "labs" || c === "rehabilitation",
  },
  {
    label: texts.homeService,
    field: "homeService",
    shownFor: (c) => c === "home_care" || c === "rehabilitation",
  },
  { label: texts.sale, field: "sale", shownFor: (c) => c === "equipment" },
  { label: texts.rental, field: "rental", shownFor: (c) => c === "equipment" },
  { label: texts.delivery, field: "delivery", shownFor: (c) => c === "equipment" },
  // For ambulances the emergency service is the same field as 24/7.
  { label: texts.emergency, field: "open24h", shownFor: (c) => c === "ambulance" },
];

export function serviceSheetTitle(category: NearbyCategoryKey): string {
  return SERVICE_FILTER_TITLES[category] ?? texts.fallbackTitle;
}

/**
 * The bottom sheet of the service filters of every category but doctors. It edits a draft that
 * each opening takes again from the applied filters; "Tətbiq et" hands the draft over as typed.
 */
export function ServiceFilterSheet({
  visible,
  category,
  value,
  onApply,
  onClose,
}: {
  visible: boolean;
  category: NearbyCategoryKey;
  value: Readonly<ServiceFilters>;
  onApply: (filters: ServiceFilters) => void;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [draft, setDraft] = useState<ServiceFilters>(() => ({ ...value }));
  const [seen, setSeen] = useState({ visible, value });

  if (seen.visible !== visible || seen.value !== value) {
    setSeen({ visible, value });
    if (visible) setDraft({ ...value });
  }

  const edit = (change: Partial<ServiceFilters>) =>
    setDraft((current) => ({ ...current, ...change }));
  const maxHeight = Math.max(SERVICE_SHEET_MIN_HEIGHT, height - insets.top - 12);
  const title = serviceSheetTitle(category);

  return (
    <PortalSheet
      visible={visible}
      title={title}
      subtitle={texts.subtitle}
      onClose={onClose}
      size="bottom"
      animation="slide"
      handle
      closeButton="end"
      backdropCloses={false}
      maxHeight={maxHeight}
      footer={
        <View style={styles.footer}>
          <View style={styles.resetCell}>
            <PortalButton
              label={texts.reset}
              variant="ghost"
              onPress={() => setDraft({ ...EMPTY_SERVICE_FILTERS })}
            />
          </View>
          <View style={styles.applyCell}>
            <PortalButton label={texts.apply} onPress={() => onApply({ ...draft })} />
          </View>
        </View>
      }
      testID="service-filter-sheet"
    >
      <PortalTextField
        label={texts.city}
        value={draft.city}
        placeholder={texts.cityPlaceholder}
        onChange={(city) => edit({ city })}
      />
      <PortalTextField
        label={texts.service}
        value={draft.service}
        placeholder={
          category === "equipment" ? texts.equipmentPlaceholder : texts.servicePlaceholder
        }
        onChange={(service) => edit({ service })}
      />
      <View style={styles.rows}>
        {SWITCH_ROWS.filter((row) => row.shownFor(category)).map((row) => (
          <Row
            key={row.label}
            label={row.label}
            value={draft[row.field]}
            onChange={(on) => edit({ [row.field]: on })}
          />
        ))}
      </View>
      <View>
        <Text style={kitStyles.fieldLabel}>{texts.minRating}</Text>
        <View style={styles.pills}>
          <RatingPill
            label={texts.anyRating}
            chosen={draft.minRating === null}
            onPress={() => edit({ minRating: null })}
          />
          {RATING_PILLS.map((rating) => (
            <RatingPill
              key={rating}
              label={texts.ratingPill(rating)}
              chosen={draft.minRating === rating}
              onPress={() => edit({ minRating: rating })}
            />
          ))}
        </View>
      </View>
    </PortalSheet>
  );
}

/** One labelled switch of the sheet. */
export function Row({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: portalColors.brand, false: SWITCH_OFF_TRACK }}
        thumbColor={portalColors.surface}
        {...({ activeThumbColor: portalColors.surface } as object)}
      />
    </View>
  );
}

function RatingPill({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleButtonState(chosen)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        chosen && styles.pillChosen,
        pressed && kitStyles.pressed,
      ]}
    >
      <Text style={[styles.pillText, chosen && styles.pillTextChosen]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rows: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: portalColors.line,
    paddingHorizontal: 12,
  },
  row: {
    minHeight: MIN_TOUCH_TARGET + 4,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: portalColors.line,
  },
  rowLabel: { ...portalType.item, flex: 1, color: portalColors.text },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: "center",
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  pillChosen: { backgroundColor: portalColors.brandText, borderColor: portalColors.brandText },
  pillText: { ...portalType.body, fontWeight: "700", color: portalColors.text },
  pillTextChosen: { color: portalColors.onBrand },
  footer: { flexDirection: "row", gap: 10 },
  resetCell: { flex: 1 },
  applyCell: { flex: 2 },
});
