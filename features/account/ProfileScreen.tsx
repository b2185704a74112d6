import { StyleSheet, Text } from "react-native";

import { PortalLoading, PortalScreen, portalColors } from "@/portal-kit";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { AuthScreen } from "./AuthScreen";
import { FavoritesSection } from "./FavoritesSection";
import { SIGN_IN_TEXTS } from "./texts";

/** The account route: the sign-in form while signed out, the account once signed in. */
export function AccountProfileScreen() {
  const { status, user } = useMobileAuth();

  if (status === "loading") {
    return (
      <PortalScreen scroll={false} contentStyle={styles.wait}>
        <PortalLoading label={SIGN_IN_TEXTS.checkingSession} />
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

  return (
    <PortalScreen title={SIGN_IN_TEXTS.accountTitle} testID="account-signed-in">
      {user?.fullName ? <Text style={styles.name}>{user.fullName}</Text> : null}
      <FavoritesSection />
    </PortalScreen>
  );
}

const styles = StyleSheet.create({
  wait: { justifyContent: "center" },
  form: { backgroundColor: portalColors.surface, flexGrow: 1 },
  name: { fontSize: 16, color: portalColors.text },
});
