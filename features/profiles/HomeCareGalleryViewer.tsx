import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { KitModal, kitStyles, MIN_TOUCH_TARGET, PortalImage, portalType } from "@/portal-kit";

import type { HomeCarePicture } from "./homeCareModel";
import { homeCareTexts as T } from "./texts";

/**
 * One gallery picture over the whole screen, on a dark backdrop that fades in, scaled to fit;
 * the close button and the system back close it.
 */
export function HomeCareGalleryViewer({
  picture,
  onClose,
}: {
  picture: HomeCarePicture | null;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <KitModal
      label={picture?.title ?? T.viewerLabel}
      visible={picture !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop} testID="home-care-viewer">
        {picture ? (
          <PortalImage
            uri={picture.url}
            withToken={false}
            contentFit="contain"
            style={styles.picture}
            accessibilityLabel={picture.title ?? T.pictureLabel}
          />
        ) : null}
        {picture?.title ? (
          <Text style={[styles.caption, { bottom: insets.bottom + 24 }]}>{picture.title}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.close}
          onPress={onClose}
          style={({ pressed }) => [
            styles.close,
            { top: insets.top + 12 },
            pressed && kitStyles.pressed,
          ]}
          testID="home-care-viewer-close"
        >
          <Ionicons name="close" size={26} color="#FFFFFF" aria-hidden />
        </Pressable>
      </View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "center", backgroundColor: "#000000" },
  picture: { width: "100%", height: "80%", backgroundColor: "transparent" },
  caption: {
    ...portalType.item,
    position: "absolute",
    left: 24,
    right: 24,
    textAlign: "center",
    fontWeight: "600",
    color: "#FFFFFF",
  },
  close: {
    position: "absolute",
    right: 12,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: MIN_TOUCH_TARGET / 2,
    backgroundColor: "rgba(255, 255, 255, 0.18)",
  },
});
