import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { usePathname } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { KitShellProvider } from "@/shell/KitShellProvider";
import { createAppQueryClient } from "@/shell/queryClient";

export type ScreenOptions = {
  /** The route file the screen is mounted as, e.g. "appointment/[id]" or "(tabs)/appointments". */
  route: string;
  /** The address opened first, e.g. "/appointment/7"; the route's own path when left out. */
  url?: string;
  /** The app's own cache with its defaults unless a test brings one. */
  client?: QueryClient;
  /** Bottom safe-area inset: 48 is a phone with a three-button navigation bar. */
  bottomInset?: number;
};

/**
 * Mounts one screen under the router, the app's query cache, a phone's safe area and the shell's
 * hand-over to the kit (a tab's when the route is in the tab group), as the app does. Any other path the screen opens lands on a stand-in that names it ("opened /doctor/x").
 */
export function renderScreen(Screen: ComponentType, options: ScreenOptions) {
  const client = options.client ?? createAppQueryClient();
  const insets = { top: 24, bottom: options.bottomInset ?? 0, left: 0, right: 0 };
  function Mounted() {
    return (
      <QueryClientProvider client={client}>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets }}
        >
          <KitShellProvider inTabs={options.route.startsWith("(tabs)/")}>
            <Screen />
          </KitShellProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  const result = renderRouter(
    { [options.route]: Mounted, "[...elsewhere]": OpenedElsewhere },
    { initialUrl: options.url ?? `/${options.route.replace(/\(tabs\)\/?/, "")}` },
  );
  return Object.assign(result, { client });
}

function OpenedElsewhere() {
  return <Text testID="opened-elsewhere">{`opened ${usePathname()}`}</Text>;
}
