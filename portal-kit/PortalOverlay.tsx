import type { ReactNode } from "react";
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { KitModal } from "./KitModal";

/**
 * A panel over a dimmed backdrop, fading in: a drawer from the left or right edge or a sheet from
 * the bottom. A tap on the backdrop and the system back action close it; the panel carries `label`
 * as the dialog's name (in the browser build the modal layer itself is the dialog).
 */
export function PortalOverlay({
  visible,
  label,
  closeLabel,
  onClose,
  edge,
  panelStyle,
  backdropColor,
  testID,
  children,
}: {
  visible: boolean;
  label: string;
  /** The backdrop's name for screen readers ("Bağla"). */
  closeLabel: string;
  onClose: () => void;
  edge: "left" | "right" | "bottom";
  panelStyle?: StyleProp<ViewStyle>;
  /** The dimming colour, when a screen's look asks for its own. */
  backdropColor?: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <KitModal
      label={label}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles[`${edge}Layer`]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={[styles.backdrop, backdropColor ? { backgroundColor: backdropColor } : null]}
        />
        <View
          // On the web the modal is the dialog already; there the panel is a plain box.
          {...(Platform.OS === "web" ? {} : { accessibilityViewIsModal: true })}
          style={panelStyle}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  leftLayer: { flex: 1, flexDirection: "row" },
  rightLayer: { flex: 1, flexDirection: "row", justifyContent: "flex-end" },
  bottomLayer: { flex: 1, justifyContent: "flex-end" },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(0, 0, 0, 0.45)",
  },
});
