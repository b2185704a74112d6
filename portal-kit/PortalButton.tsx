import { Pressable, StyleSheet, Text } from "react-native";

import { kitStyles, MIN_TOUCH_TARGET, portalColors } from "./theme";

/** "primary" when left out; screens pass "ghost" for the plain outline, any other value looks the same. */
export type PortalButtonVariant = "primary" | "danger" | "ghost" | (string & {});

export function PortalButton({
  label,
  onPress,
  variant = "primary",
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  variant?: PortalButtonVariant;
  disabled?: boolean;
}) {
  const look = variant === "primary" ? "primary" : variant === "danger" ? "danger" : "plain";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[look],
        pressed && kitStyles.pressed,
        disabled && kitStyles.disabled,
      ]}
    >
      <Text style={[styles.label, labelStyles[look]]}>{label}</Text>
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
});

const labelStyles = StyleSheet.create({
  primary: { color: portalColors.onBrand },
  danger: { color: portalColors.error },
  plain: { color: portalColors.text },
});
