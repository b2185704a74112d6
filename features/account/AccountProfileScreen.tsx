import { ActivityIndicator, StyleSheet, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { portalColors } from "@/portal-kit";
import { useMobileAuth } from "@/session/MobileAuthProvider";

import { AuthScreen } from "./AuthScreen";
import { SIGN_IN_TEXTS } from "./signInTexts";
import { signInColors } from "./signInTheme";

/** The account route: the sign-in form while signed out, the account once signed in. */
export function AccountProfileScreen() {
  const { status, user } = useMobileAuth();

  if (status === "loading") {
    return (
      <SafeAreaView style={styles.wait}>
        <ActivityIndicator size="large" color={portalColors.brand} />
        <Text style={styles.waitText}>{SIGN_IN_TEXTS.checkingSession}</Text>
      </SafeAreaView>
    );
  }

  if (status === "unauthenticated") {
    return (
      <SafeAreaView edges={["top"]} style={styles.screen}>
        <AuthScreen />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView edges={["top"]} style={styles.screen} testID="account-signed-in">
      <Text role="heading" style={styles.title}>
        {SIGN_IN_TEXTS.accountTitle}
      </Text>
      {user?.fullName ? <Text style={styles.name}>{user.fullName}</Text> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: portalColors.surface },
  wait: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
    backgroundColor: portalColors.surface,
  },
  waitText: { fontSize: 15, color: signInColors.secondaryText },
  title: { fontSize: 22, fontWeight: "700", color: portalColors.text, padding: 20 },
  name: { fontSize: 16, color: portalColors.text, paddingHorizontal: 20 },
});
