import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  kitStyles,
  PortalButton,
  PortalLoading,
  PortalOverlay,
  PortalScreen,
  portalColors,
  portalType,
} from "@/portal-kit";
import { DocumentsSection } from "@/features/shared/DocumentsSection";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { AuthScreen } from "./AuthScreen";
import { FavoritesSection } from "./FavoritesSection";
import { InsuranceSection } from "./InsuranceSection";
import { PatientPortalMenu } from "./PatientPortalMenu";
import { PatientProfileEditor } from "./PatientProfileEditor";
import { ACCOUNT_TEXTS as T, SIGN_IN_TEXTS } from "./texts";

const BACKDROP = "rgba(16, 32, 46, 0.34)";

/**
 * "/account/profile": the sign-in form while signed out; signed in, the patient's account (the
 * profile editor, favourites, insurance, documents and sign-out) with the portal menu in a drawer
 * from the right. Each block loads and saves its own data.
 */
export function ProfileScreen() {
  const { status } = useMobileAuth();
  // Kept across session changes; only the signed-in header can open it.
  const [drawerOpen, setDrawerOpen] = useState(false);

  if (status === "loading") {
    return (
      <PortalScreen scroll={false}>
        <PortalLoading large label={SIGN_IN_TEXTS.checkingSession} />
      </PortalScreen>
    );
  }

  if (status === "unauthenticated") {
    return (
      <PortalScreen contentStyle={styles.form} testID="account-sign-in">
        <AuthScreen />
      </PortalScreen>
    );
  }

  const menuButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.menu}
      onPress={() => setDrawerOpen(true)}
      style={({ pressed }) => [
        kitStyles.iconButton,
        styles.menuButton,
        pressed && kitStyles.pressed,
      ]}
    >
      <Ionicons name="menu-outline" size={24} color={portalColors.text} aria-hidden />
    </Pressable>
  );

  return (
    <PortalScreen
      title={T.title}
      subtitle={T.subtitle}
      back="portal"
      headerRight={menuButton}
      testID="account-signed-in"
    >
      <ProfileForm />
      <AccountDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </PortalScreen>
  );
}

/** The signed-in column: editor, favourites, insurance, documents, then "Hesabdan çıx". */
export function ProfileForm() {
  const { signOut } = useMobileAuth();
  return (
    <>
      <PatientProfileEditor />
      <FavoritesSection />
      <InsuranceSection />
      <DocumentsSection />
      <PortalButton
        label={T.signOut}
        icon="log-out-outline"
        variant="danger"
        // The screen follows the session: the sign-in form shows once it has ended.
        onPress={() => signOut().catch(() => {})}
        testID="account-sign-out"
      />
    </>
  );
}

/** The portal menu in a panel from the right; choosing a row closes it before the row opens. */
function AccountDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <PortalOverlay
      visible={open}
      label={T.drawerTitle}
      closeLabel={T.closeMenu}
      onClose={onClose}
      edge="right"
      backdropColor={BACKDROP}
      panelStyle={[
        styles.panel,
        { width: Math.min(width * 0.86, 390), paddingTop: top, paddingBottom: bottom },
      ]}
      testID="account-drawer"
    >
      <View style={styles.panelHeader}>
        <Text style={styles.panelTitle} accessibilityRole="header">
          {T.drawerTitle}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.closeMenu}
          onPress={onClose}
          style={({ pressed }) => [kitStyles.iconButton, pressed && kitStyles.pressed]}
        >
          <Ionicons name="close-outline" size={24} color={portalColors.text} aria-hidden />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.panelBody}>
        <PatientPortalMenu onNavigate={onClose} />
      </ScrollView>
    </PortalOverlay>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: portalColors.surface, flexGrow: 1 },
  menuButton: { backgroundColor: portalColors.surface },
  panel: {
    height: "100%",
    backgroundColor: portalColors.surface,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: portalColors.line,
  },
  panelHeader: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  panelTitle: { ...portalType.heading, fontWeight: "700", color: portalColors.text },
  panelBody: { paddingHorizontal: 16, paddingBottom: 16 },
});
