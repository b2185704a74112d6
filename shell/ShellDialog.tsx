import type { ReactNode } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";

import { portalColors } from "@/portal-kit/theme";

/** A card over a dimmed backdrop that covers every screen, fading in. */
export function ShellDialog({
  title,
  visible = true,
  onRequestClose,
  testID,
  children,
}: {
  title: string;
  visible?: boolean;
  /** The Android back button. */
  onRequestClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      testID={`${testID}-modal`}
      // The web renderer makes the modal itself the dialog and passes its name on to it.
      {...({ "aria-label": title } as object)}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          testID={testID}
          accessibilityViewIsModal
          accessibilityLabel={title}
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(0, 0, 0, 0.55)",
    justifyContent: "center",
    padding: 20,
  },
  card: {
    maxHeight: "90%",
    backgroundColor: portalColors.surface,
    borderRadius: 16,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: "700", color: portalColors.text },
});
