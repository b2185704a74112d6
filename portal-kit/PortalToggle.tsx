import { StyleSheet, Switch, Text, View } from "react-native";

import { MIN_TOUCH_TARGET, portalColors, portalLines, portalType } from "./theme";

/** A labelled on/off switch, with an optional line under the label; the caller holds the value. */
export function PortalToggle({
  label,
  hint,
  value,
  onChange,
  disabled = false,
  testID,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.label, hint !== undefined && styles.strong]}>{label}</Text>
        {hint !== undefined ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityState={{ checked: value, disabled }}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        trackColor={{ false: portalColors.line, true: portalColors.brand }}
        thumbColor={portalColors.surface}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
  label: { ...portalType.item, color: portalColors.text },
  strong: { fontWeight: "700" },
  hint: { ...portalLines.label, color: portalColors.mutedText },
});
