// Must load first: it defines the background notification task and the foreground presentation.
import "@/notifications/startup";

import { Stack, usePathname } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { StyleSheet, View } from "react-native";

import { PushNotificationsBridge } from "@/notifications/PushNotificationsBridge";
import { PortalRouteError } from "@/portal-kit/PortalRouteError";
import { AppUpdateNotifier } from "@/shell/AppUpdateNotifier";
import { PatientLegalConsentGate } from "@/shell/PatientLegalConsentGate";

import { AlertHost } from "./AlertHost";
import { AppProviders } from "./AppProviders";
import { KitShellProvider } from "./KitShellProvider";
import { PatientPersistentBottomBar } from "./PatientPersistentBottomBar";
import { shouldShowPersistentBar } from "./persistentBar";

/** Stack screens with a declaration, in order; the first, the tab group, opens at start. */
export const ROOT_STACK_SCREENS = [
  "(tabs)",
  "doctor/[slug]",
  "book/[slug]",
  "appointment/[id]",
  "account/profile",
  "market/index",
  "market/product/[slug]",
  "market/reservations",
  "health/index",
  "health/results",
  "health/documents",
  "family/index",
  "medication-reminders/index",
  "support/index",
  "support/[id]",
] as const;

export function RootLayout() {
  return (
    <AppProviders audience="patient">
      <StatusBar style="dark" />
      {/* The screens come first: effects run in this order, so the first screen's reads leave
          before the shell's own work (the update check, push setup). */}
      <ScreenStack />
      <PushNotificationsBridge />
      <PatientLegalConsentGate />
      <AppUpdateNotifier />
      <AlertHost />
    </AppProviders>
  );
}

function ScreenStack() {
  const pathname = usePathname();
  return (
    <KitShellProvider>
      <View style={styles.window}>
        <Stack
          screenOptions={{ headerShown: false }}
          // A screen whose code cannot be loaded (the browser build fetches each screen's code
          // when it is first opened) shows the kit's error block in its place, not a blank page.
          unstable_screenErrorBoundary={PortalRouteError}
        >
          {ROOT_STACK_SCREENS.map((name) => (
            <Stack.Screen key={name} name={name} />
          ))}
        </Stack>
        {shouldShowPersistentBar(pathname) ? <PatientPersistentBottomBar /> : null}
      </View>
    </KitShellProvider>
  );
}

const styles = StyleSheet.create({ window: { flex: 1 } });
