import Ionicons from "@expo/vector-icons/Ionicons";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { foldAzerbaijani } from "@/portal-kit/caseFold";
import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalSheet,
  portalColors,
  portalType,
  toggleButtonState,
} from "@/portal-kit";

import {
  copyDoctorFilters,
  EMPTY_DOCTOR_FILTERS,
  sameDoctorFilters,
  type DoctorFacets,
  type DoctorFilters,
  type FacetOption,
} from "./nearbyApi";
import { discoveryTexts } from "./texts";

const texts = discoveryTexts.doctorSheet;
const SPECIALTIES_SHOWN = 8;
const RATING_CHOICES = [3, 4, 4.5] as const;
const GOLD = "#E0A100";

function toggled(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((entry) => entry !== value) : [...values, value];
}

/**
 * The full-screen sheet of the doctor filters. The patient edits a draft; only the footer button
 * hands it to the search. Every opening starts again from the applied filters.
 */
export function DoctorFilterSheet({
  visible,
  value,
  facets,
  resultCount,
  loading,
  onClose,
  onApply,
}: {
  visible: boolean;
  value: Readonly<DoctorFilters>;
  facets: DoctorFacets | null | undefined;
  resultCount: number | null | undefined;
  loading: boolean;
  onClose: () => void;
  onApply: (filters: DoctorFilters) => void;
}) {
  const [draft, setDraft] = useState(() => copyDoctorFilters(value));
  const [search, setSearch] = useState("");
  const [showAll, setShowAll] = useState(false);
  const [seen, setSeen] = useState({ visible, value });

  // Opening, or a change of the applied filters while open, starts the draft again from them.
  if (seen.visible !== visible || seen.value !== value) {
    setSeen({ visible, value });
    if (visible) {
      setDraft(copyDoctorFilters(value));
      setSearch("");
      setShowAll(false);
    }
  }

  const specialties = facets?.specialties ?? [];
  const visitModes = facets?.visitModes ?? [];
  const genders = facets?.genders ?? [];
  const needle = foldAzerbaijani(search.trim());
  const shownSpecialties =
    needle !== ""
      ? specialties.filter((option) => foldAzerbaijani(option.label).includes(needle))
      : showAll
        ? specialties
        : specialties.slice(0, SPECIALTIES_SHOWN);
  const offerShowAll = needle === "" && specialties.length > SPECIALTIES_SHOWN;

  const unchanged = sameDoctorFilters(draft, value);
  const applyLabel =
    unchanged && typeof resultCount === "number" ? texts.applyWithCount(resultCount) : texts.apply;

  const edit = (change: Partial<DoctorFilters>) =>
    setDraft((current) => ({ ...current, ...change }));

  return (
    <PortalSheet
      visible={visible}
      title={texts.title}
      onClose={onClose}
      headerRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.reset}
          onPress={() => setDraft(copyDoctorFilters(EMPTY_DOCTOR_FILTERS))}
          style={({ pressed }) => [styles.textButton, pressed && kitStyles.pressed]}
        >
          <Text style={styles.textButtonLabel}>{texts.reset}</Text>
        </Pressable>
      }
      footer={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={applyLabel}
          accessibilityState={{ disabled: loading }}
          aria-disabled={loading}
          disabled={loading}
          onPress={() => onApply(copyDoctorFilters(draft))}
          style={({ pressed }) => [
            styles.apply,
            pressed && kitStyles.pressed,
            loading && kitStyles.disabled,
          ]}
          testID="doctor-filter-apply"
        >
          <Text style={styles.applyText}>{applyLabel}</Text>
        </Pressable>
      }
      testID="doctor-filter-sheet"
    >
      <Panel title={texts.specialty}>
        <View style={styles.searchField}>
          <Ionicons name="search" size={18} color={portalColors.muted} aria-hidden />
          <TextInput
            accessibilityLabel={texts.specialtySearch}
            value={search}
            onChangeText={setSearch}
            placeholder={texts.specialtySearch}
            placeholderTextColor={portalColors.mutedText}
            style={styles.searchInput}
          />
        </View>
        {shownSpecialties.length > 0 ? (
          <View style={styles.chips}>
            {shownSpecialties.map((option) => (
              <Choice
                key={option.value}
                label={texts.specialtyChip(option.label, option.count)}
                chosen={draft.specialtyIds.includes(option.value)}
                check
                onPress={() => edit({ specialtyIds: toggled(draft.specialtyIds, option.value) })}
              />
            ))}
          </View>
        ) : null}
        {offerShowAll ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showAll ? texts.showLess : texts.showAll}
            onPress={() => setShowAll((on) => !on)}
            style={({ pressed }) => [styles.showAll, pressed && kitStyles.pressed]}
          >
            <Text style={styles.textButtonLabel}>{showAll ? texts.showLess : texts.showAll}</Text>
            <Ionicons
              name={showAll ? "chevron-up" : "chevron-down"}
              size={18}
              color={portalColors.brandText}
              aria-hidden
            />
          </Pressable>
        ) : null}
      </Panel>

      {visitModes.length > 0 ? (
        <Panel title={texts.visitMode}>
          <View style={styles.chips}>
            {visitModes.map((option) => (
              <Choice
                key={option.value}
                label={option.label}
                chosen={draft.visitModes.includes(option.value)}
                onPress={() => edit({ visitModes: toggled(draft.visitModes, option.value) })}
              />
            ))}
          </View>
        </Panel>
      ) : null}

      {genders.length > 0 ? (
        <Panel title={texts.gender}>
          <Segments
            options={genders}
            value={draft.gender}
            onChange={(gender) => edit({ gender })}
          />
        </Panel>
      ) : null}

      <Panel title={texts.minRating}>
        <View style={styles.chips}>
          {RATING_CHOICES.map((rating) => {
            const chosen = draft.minRating === rating;
            return (
              <Pressable
                key={rating}
                accessibilityRole="button"
                accessibilityLabel={texts.ratingChoice(rating)}
                {...toggleButtonState(chosen)}
                onPress={() => edit({ minRating: chosen ? null : rating })}
                style={({ pressed }) => [
                  styles.choice,
                  chosen && styles.choiceChosen,
                  pressed && kitStyles.pressed,
                ]}
              >
                <Ionicons
                  name={chosen ? "star" : "star-outline"}
                  size={16}
                  color={chosen ? GOLD : portalColors.mutedText}
                  aria-hidden
                />
                <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>
                  {texts.ratingChoice(rating)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Panel>
    </PortalSheet>
  );
}

function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Choice({
  label,
  chosen,
  check = false,
  onPress,
}: {
  label: string;
  chosen: boolean;
  check?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleButtonState(chosen)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        chosen && styles.choiceChosen,
        pressed && kitStyles.pressed,
      ]}
    >
      {check && chosen ? (
        <Ionicons name="checkmark" size={16} color={portalColors.brandText} aria-hidden />
      ) : null}
      <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>{label}</Text>
    </Pressable>
  );
}

function Segments({
  options,
  value,
  onChange,
}: {
  options: readonly FacetOption[];
  value: string | null;
  onChange: (value: string | null) => void;
}) {
  return (
    <View style={styles.segments}>
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            {...toggleButtonState(chosen)}
            onPress={() => onChange(chosen ? null : option.value)}
            style={({ pressed }) => [
              styles.segment,
              chosen && styles.segmentChosen,
              pressed && kitStyles.pressed,
            ]}
          >
            <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  textButton: { minHeight: MIN_TOUCH_TARGET, justifyContent: "center", paddingHorizontal: 12 },
  textButtonLabel: { ...portalType.item, fontWeight: "700", color: portalColors.brandText },
  panel: {
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  panelTitle: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
  searchField: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  searchInput: {
    ...portalType.item,
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    color: portalColors.text,
  },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  choice: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  choiceChosen: {
    borderWidth: 2,
    borderColor: portalColors.brand,
    backgroundColor: portalColors.brandTint,
  },
  choiceText: { ...portalType.body, fontWeight: "600", color: portalColors.text },
  choiceTextChosen: { color: portalColors.brandText, fontWeight: "700" },
  showAll: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 4,
  },
  segments: {
    flexDirection: "row",
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
    overflow: "hidden",
  },
  segment: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.surface,
  },
  segmentChosen: { backgroundColor: portalColors.brandTint },
  apply: {
    minHeight: MIN_TOUCH_TARGET + 4,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 14,
    backgroundColor: portalColors.brand,
  },
  // White on the accent passes 3:1 only as large text: 19 px bold, as the kit's button.
  applyText: { ...portalType.large, color: portalColors.onBrand },
});
