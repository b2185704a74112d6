import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { KitModal } from "@/portal-kit/KitModal";
import { portalColors, portalType } from "@/portal-kit/theme";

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
    <KitModal
      label={title}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      testID={`${testID}-modal`}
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
    </KitModal>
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
  title: { ...portalType.heading, fontWeight: "700", color: portalColors.text },
});
