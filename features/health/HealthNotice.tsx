import { StyleSheet, Text, View } from "react-native";

import { portalLines } from "@/portal-kit";

import { healthColors } from "./healthColors";

/** A line in the notice colour: a not-linked account, a need to sign in, a refused action. */
export function HealthNotice({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.notice} testID={testID}>
      {text}
    </Text>
  );
}

/** A boxed warning (amber border on a pale amber ground): the server's own note. */
export function HealthWarningBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { ...portalLines.body, fontWeight: "600", color: healthColors.notice },
  box: {
    borderWidth: 1,
    borderColor: healthColors.warningBorder,
    backgroundColor: healthColors.warningGround,
    borderRadius: 12,
    padding: 12,
  },
  boxText: { ...portalLines.body, color: healthColors.notice },
});
