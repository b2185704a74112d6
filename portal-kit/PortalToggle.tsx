import { StyleSheet, Switch, Text, View } from "react-native";

import { MIN_TOUCH_TARGET, portalColors } from "./theme";

/** A labelled on/off switch; the caller holds the value. */
export function PortalToggle({
  label,
  value,
  onChange,
  disabled = false,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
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
  label: { flex: 1, fontSize: 15, color: portalColors.text },
});
