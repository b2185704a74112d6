import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { kitStyles, MIN_TOUCH_TARGET, portalColors } from "./theme";
import { useActionGuard } from "./useActionGuard";

/** "primary" when left out; screens pass "ghost" for the plain outline, any other value looks the same. */
export type PortalButtonVariant = "primary" | "danger" | "ghost" | (string & {});

/**
 * The kit's button. When `onPress` returns a promise the button is pending (spinner, no presses)
 * until it settles, so a double tap never sends twice; `pending` also shows that state for work
 * the button did not start itself (a mutation running elsewhere).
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
        disabled && !busy && kitStyles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityElementsHidden
          color={look === "primary" ? portalColors.onBrand : portalColors.brand}
        />
      ) : icon ? (
        <View style={styles.withIcon}>
          <Ionicons name={icon} size={20} color={labelStyles[look].color} aria-hidden />
          <Text style={[styles.label, labelStyles[look]]}>{label}</Text>
        </View>
      ) : (
        <Text style={[styles.label, labelStyles[look]]}>{label}</Text>
      )}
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
  label: { fontSize: 15, fontWeight: "700", textAlign: "center" },
  withIcon: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
});

// White on the accent reads as large text only: 19 px bold keeps it at the 3:1 that needs.

const labelStyles = StyleSheet.create({
  primary: { color: portalColors.onBrand, fontSize: 19 },
  danger: { color: portalColors.error },
  plain: { color: portalColors.text },
});
