import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { toggleButtonState } from "./a11y";
import { listKeys } from "./listKeys";
import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalType } from "./theme";

/**
 * A choice chip, named by its label. A drawing before the label (a logo tile with its initials)
 * would put text outside that name: such a chip is named by what it draws instead, the drawing
 * hidden from screen readers, so the name is still the label alone.
 */
export function PortalChip({
  label,
  active,
  onPress,
  glyph,
  leading,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  /** An icon before the label. */
  glyph?: ComponentProps<typeof Ionicons>["name"];
  /** Anything else drawn before the label (a logo tile). */
  leading?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={leading ? undefined : label}
      {...toggleButtonState(active)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        active && styles.chipActive,
        pressed && kitStyles.pressed,
      ]}
    >
      {glyph ? (
        <Ionicons
          name={glyph}
          size={16}
          color={active ? portalColors.brandText : portalColors.brand}
          aria-hidden
        />
      ) : null}
      {leading ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          {leading}
        </View>
      ) : null}
      <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
    </Pressable>
  );
}

export type PortalChipOption = { value: string; label: string };

export function PortalChipRow({
  label,
  value,
  options,
  anyLabel,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly PortalChipOption[];
  anyLabel?: string;
  onChange: (value: string) => void;
}) {
  const chips = anyLabel ? [{ value: "", label: anyLabel }, ...options] : options;
  const keys = listKeys(chips, (chip) => chip.value);
  return (
    <View>
      <Text style={kitStyles.fieldLabel}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {chips.map((chip, position) => (
          <PortalChip
            key={keys[position]}
            label={chip.label}
            active={chip.value === value}
            onPress={() => onChange(chip.value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  // The accent marks the chosen chip; its label stays dark enough to read at this size.
  chipActive: {
    backgroundColor: portalColors.brandTint,
    borderColor: portalColors.brand,
    borderWidth: 2,
  },
  label: { ...portalType.body, fontWeight: "700", color: portalColors.text, textAlign: "center" },
  labelActive: { color: portalColors.brandText },
});
