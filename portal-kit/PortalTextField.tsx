import { StyleSheet, Text, TextInput, View } from "react-native";

import { kitStyles, portalColors } from "./theme";

export function PortalTextField({
  label,
  value,
  placeholder,
  onChange,
  multiline,
}: {
  label: string;
  value: string;
  placeholder?: string;
  onChange: (text: string) => void;
  multiline?: boolean;
}) {
  return (
    <View>
      <Text style={kitStyles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={portalColors.muted}
        onChangeText={onChange}
        multiline={multiline}
        numberOfLines={multiline ? 4 : undefined}
        style={[kitStyles.textInput, multiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 96, textAlignVertical: "top" },
});
