import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { PortalSpinner } from "./PortalSpinner";
import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalType } from "./theme";
import { useActionGuard } from "./useActionGuard";

/** "primary" when left out; screens pass "ghost" for the plain outline, any other value looks the same. */
export type PortalButtonVariant = "primary" | "danger" | "ghost" | (string & {});

/**
 * The kit's button. When `onPress` returns a promise the button is pending (a spinner beside its
 * label, no presses) until it settles, so a double tap never sends twice; `pending` also shows
 * that state for work the button did not start itself (a mutation running elsewhere). The label
 * stays drawn while pending, so a running action's own text ("Göndərilir…") is what shows. An
 * `icon` stands before the label; the spinner takes its place while pending. A `disabled` button
 * is dimmed, also while it is pending.
 */
export function PortalButton({
  label,
  onPress,
  variant = "primary",
  disabled = false,
  pending = false,
  icon,
  testID,
}: {
  label: string;
  onPress: () => unknown;
  variant?: PortalButtonVariant;
  disabled?: boolean;
  pending?: boolean;
  /** A glyph of the icon font before the label. */
  icon?: ComponentProps<typeof Ionicons>["name"];
  testID?: string;
}) {
  const guard = useActionGuard();
  const busy = pending || guard.pending;
  const inactive = disabled || busy;
  const look = variant === "primary" ? "primary" : variant === "danger" ? "danger" : "plain";
  const tint = labelStyles[look].color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={() => guard.run(onPress)}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        styles[look],
        pressed && kitStyles.pressed,
        disabled && kitStyles.disabled,
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          <PortalSpinner
            onBrand={look === "primary"}
            testID={testID ? `${testID}-spinner` : undefined}
          />
        ) : icon ? (
          <Ionicons name={icon} size={20} color={tint} aria-hidden />
        ) : null}
        <Text style={[styles.label, labelStyles[look]]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  primary: { backgroundColor: portalColors.brand, borderColor: portalColors.brand },
  danger: { borderColor: portalColors.dangerBorder },
  plain: { borderColor: portalColors.line },
  content: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  label: { ...portalType.item, flexShrink: 1, fontWeight: "700", textAlign: "center" },
});

// White on the accent reads as large text only: 19 px bold keeps it at the 3:1 that needs.

const labelStyles = StyleSheet.create({
  primary: { ...portalType.large, color: portalColors.onBrand },
  danger: { color: portalColors.error },
  plain: { color: portalColors.text },
});
