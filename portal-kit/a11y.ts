import { Platform, type AccessibilityProps } from "react-native";

/**
 * Accessibility props of a button that can be lit. The web renderer drops `accessibilityState`,
 * and a button there announces a lit state with aria-pressed (aria-selected is not valid on it).
 */
export function toggleButtonState(selected: boolean): AccessibilityProps {
  if (Platform.OS === "web") return { "aria-pressed": selected } as AccessibilityProps;
  return { accessibilityState: { selected } };
}
