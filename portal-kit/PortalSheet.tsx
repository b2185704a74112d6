import Ionicons from "@expo/vector-icons/Ionicons";
import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { KitModal } from "./KitModal";
import { useBiPortal } from "./locale";
import { PORTAL_KIT_TEXTS } from "./texts";
import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalLines, portalType } from "./theme";

export type PortalSheetProps = {
  visible: boolean;
  /** The sheet's heading, also its name as a dialog. */
  title: string;
  /** The close button, the backdrop and the system back action all call it. */
  onClose: () => void;
  /** Beside the title, at the right edge ("Sıfırla", a busy mark). */
  headerRight?: ReactNode;
  /** Stays under the body, above the keyboard and the navigation bar: the sheet's actions. */
  footer?: ReactNode;
  /**
   * "full" covers the screen (filter sheets, editors); "bottom" rises from the bottom edge over
   * a dimmed backdrop and is at most 85 % of the window high (pickers).
   */
  size?: "full" | "bottom";
  /** false: the body is laid out as it is (a list that scrolls itself). */
  scroll?: boolean;
  /** A muted line under the title. */
  subtitle?: string;
  /** Where the close button stands in the heading; "none" leaves the backdrop and back to it. */
  closeButton?: "start" | "end" | "none";
  /** A bottom sheet's grey handle bar above its heading (decoration). */
  handle?: boolean;
  /** false: a touch on a bottom sheet's dimmed backdrop does nothing. */
  backdropCloses?: boolean;
  /** How the sheet comes in: "slide" for a full sheet, "fade" for a bottom one, unless given. */
  animation?: "slide" | "fade";
  /** The tallest a bottom sheet may be (85 % of the window unless given). */
  maxHeight?: number;
  testID?: string;
  children?: ReactNode;
};

/**
 * The app's one bottom sheet: a heading with a close button, a scrolling body and a fixed
 * footer, kept clear of the status bar, the navigation bar and the keyboard.
 */
export function PortalSheet({
  visible,
  title,
  onClose,
  headerRight,
  footer,
  size = "full",
  scroll = true,
  subtitle,
  closeButton = "start",
  handle = false,
  backdropCloses = true,
  animation,
  maxHeight,
  testID,
  children,
}: PortalSheetProps) {
  const bi = useBiPortal();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const closeLabel = bi(PORTAL_KIT_TEXTS.close.az, PORTAL_KIT_TEXTS.close.fa);
  const full = size === "full";
  const footRoom = insets.bottom + (footer ? 12 : 8);

  const close = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={closeLabel}
      onPress={onClose}
      hitSlop={4}
      style={({ pressed }) => [styles.close, pressed && kitStyles.pressed]}
    >
      <Ionicons name="close" size={24} color={portalColors.text} aria-hidden />
    </Pressable>
  );

  const body = scroll ? (
    <ScrollView
      style={full ? styles.fill : styles.shrink}
      contentContainerStyle={styles.bodyContent}
      keyboardShouldPersistTaps="handled"
      // Dragging the body hides the keyboard; not in the browser build, whose scroll view would
      // blur the focused field on every scroll.
      keyboardDismissMode={Platform.OS === "web" ? "none" : "on-drag"}
      testID={testID ? `${testID}-body` : undefined}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={full ? styles.fill : styles.shrink}>{children}</View>
  );

  const panel = (
    <View
      // On the web the modal is the dialog already; there the panel is a plain box.
      {...(Platform.OS === "web" ? {} : { accessibilityViewIsModal: true })}
      style={[
        full ? styles.fullPanel : styles.bottomPanel,
        full ? { paddingTop: insets.top } : { maxHeight: maxHeight ?? height * 0.85 },
        footer ? null : { paddingBottom: footRoom },
      ]}
      testID={testID}
    >
      {handle && !full ? <View style={styles.handle} aria-hidden /> : null}
      <View
        style={[
          styles.header,
          full ? styles.fullHeader : null,
          closeButton === "start" ? null : styles.headerWithoutStartClose,
        ]}
      >
        {closeButton === "start" ? close : null}
        <View style={styles.heading}>
          <Text style={styles.title} role="heading" accessibilityRole="header" numberOfLines={2}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {headerRight}
        {closeButton === "end" ? close : null}
      </View>
      {body}
      {footer ? <View style={[styles.footer, { paddingBottom: footRoom }]}>{footer}</View> : null}
    </View>
  );

  return (
    <KitModal
      label={title}
      visible={visible}
      transparent={!full}
      animationType={animation ?? (full ? "slide" : "fade")}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === "ios" ? "padding" : undefined}
        style={full ? styles.fullLayer : styles.bottomLayer}
      >
        {full ? null : backdropCloses ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={styles.backdrop}
          />
        ) : (
          <View style={styles.backdrop} aria-hidden />
        )}
        {panel}
      </KeyboardAvoidingView>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  fullLayer: { flex: 1, backgroundColor: portalColors.canvas },
  bottomLayer: { flex: 1, justifyContent: "flex-end" },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(0, 0, 0, 0.45)",
  },
  fullPanel: { flex: 1, backgroundColor: portalColors.canvas },
  bottomPanel: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: portalColors.surface,
    overflow: "hidden",
  },
  header: {
    minHeight: MIN_TOUCH_TARGET + 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 8,
    paddingTop: 8,
    paddingBottom: 4,
    backgroundColor: portalColors.surface,
  },
  headerWithoutStartClose: { paddingLeft: 16 },
  heading: { flex: 1, gap: 2 },
  handle: {
    alignSelf: "center",
    width: 44,
    height: 5,
    marginTop: 8,
    borderRadius: 3,
    backgroundColor: portalColors.line,
  },
  fullHeader: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: portalColors.line,
  },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { ...portalLines.heading, fontWeight: "700", color: portalColors.text },
  subtitle: { ...portalType.label, color: portalColors.mutedText },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  bodyContent: { padding: 16, gap: 12 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
    backgroundColor: portalColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: portalColors.line,
  },
});
