/*
 * Draws a controlled text input in the kit's look, bare or under a visible label. The labelled
 * form wraps the bare one and hands its other props straight on, so input behaviour is set in one
 * place. The caller holds the text: an edit goes out through `onChange` and stays shown once it
 * comes back as `value`.
 */
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { kitStyles, portalColors } from "./theme";

type InputProps = {
  value: string;
  placeholder?: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: TextInputProps["autoCapitalize"];
};

/** The kit's text input without a visible label; `label` is its name for screen readers. */
export function PortalInput({
  label,
  value,
  placeholder,
  onChange,
  multiline,
  keyboardType,
  maxLength,
  autoCapitalize,
  style,
}: InputProps & { label: string; style?: StyleProp<TextStyle> }) {
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={portalColors.muted}
      onChangeText={onChange}
      multiline={multiline}
      numberOfLines={multiline ? 4 : undefined}
      keyboardType={keyboardType}
      maxLength={maxLength}
      autoCapitalize={autoCapitalize}
      style={[kitStyles.textInput, multiline && styles.multiline, style]}
    />
  );
}

/**
 * The label is passed down as well as drawn: the Text above is a separate element and does not
 * name the input for screen readers.
 */
export function PortalTextField({ label, ...input }: InputProps & { label: string }) {
  return (
    <View>
      <Text style={kitStyles.fieldLabel}>{label}</Text>
      <PortalInput label={label} {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 96, textAlignVertical: "top" },
});
