import { StyleSheet, Text } from "react-native";

import { PortalScreen, type PortalScreenBack } from "./PortalScreen";
import { portalColors } from "./theme";

const BEING_BUILT = "Bu bölmə hazırlanır.";

/** Stands in for a screen that is not built yet, inside the same frame as the real one. */
export function PortalPlaceholder({
  title,
  note = BEING_BUILT,
  back,
  ownBar = false,
}: {
  title: string;
  note?: string;
  back?: PortalScreenBack;
  /** The screen draws the persistent bar itself (the marketplace screens). */
  ownBar?: boolean;
}) {
  return (
    <PortalScreen title={title} back={back} ownBar={ownBar}>
      <Text style={styles.note}>{note}</Text>
    </PortalScreen>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, color: portalColors.text },
});
