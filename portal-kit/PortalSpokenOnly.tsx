import { StyleSheet, Text } from "react-native";

/**
 * Words that only screen readers take, placed after what a control draws: the control's name is
 * then its visible label followed by them ("Balansınız artırıldı … oxunmamış"), never a name
 * that differs from what a patient sees and says to voice control.
 */
export function PortalSpokenOnly({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
