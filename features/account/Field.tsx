import type { Ref } from "react";
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { kitStyles, portalColors, portalType } from "@/portal-kit";

import { signInColors } from "./signInTheme";

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: TextInputProps["keyboardType"];
  autoCapitalize?: TextInputProps["autoCapitalize"];
  textContentType?: TextInputProps["textContentType"];
  autoComplete?: TextInputProps["autoComplete"];
  maxLength?: number;
  /** Lets another control move the input focus here. */
  inputRef?: Ref<TextInput>;
};

// Browsers know the one-time-code hint under its HTML name.
function autoCompleteFor(hint: TextInputProps["autoComplete"]): TextInputProps["autoComplete"] {
  return Platform.OS === "web" && hint === "sms-otp" ? "one-time-code" : hint;
}

/** A labelled single-line input of the sign-in form and the profile editor. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType = "default",
  autoCapitalize = "sentences",
  textContentType,
  autoComplete,
  maxLength,
  inputRef,
}: FieldProps) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={portalColors.muted}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        textContentType={textContentType}
        autoComplete={autoCompleteFor(autoComplete)}
        importantForAutofill={textContentType === "oneTimeCode" ? "yes" : "auto"}
        maxLength={maxLength}
        style={kitStyles.textInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    ...portalType.label,
    fontWeight: "700",
    color: signInColors.secondaryText,
    marginBottom: 6,
  },
});
