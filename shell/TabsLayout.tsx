import type { BottomTabBarProps } from "expo-router/tabs";
import { Tabs } from "expo-router";
import { useEffect, useState } from "react";
import { Keyboard } from "react-native";

import { PortalRouteError } from "@/portal-kit/PortalRouteError";

import { KitShellProvider } from "./KitShellProvider";
import { PERSISTENT_BAR_ITEMS, type PatientTab } from "./persistentBar";
import { TabBarItems } from "./TabBarItems";

/** The tab group: five shown tabs and two reached by path only. Tabs stay mounted once visited. */
export function TabsLayout() {
  return (
    <KitShellProvider inTabs>
      <Tabs
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <PatientTabBar {...props} />}
        // As on the stack: a tab whose code cannot be loaded shows the kit's error block.
        unstable_screenErrorBoundary={PortalRouteError}
      >
        {PERSISTENT_BAR_ITEMS.map((item) => (
          <Tabs.Screen key={item.tab} name={item.tab} options={{ title: item.label }} />
        ))}
        <Tabs.Screen name="search" options={{ href: null }} />
        <Tabs.Screen name="messages" options={{ href: null }} />
      </Tabs>
    </KitShellProvider>
  );
}

const SHOWN_TABS = new Set<string>(PERSISTENT_BAR_ITEMS.map((item) => item.tab));

/** The tab bar, drawn by the same items as the persistent bar; hidden while the keyboard is up. */
function PatientTabBar({ state, navigation }: BottomTabBarProps) {
  const keyboardOpen = useKeyboardOpen();
  if (keyboardOpen) return null;
  const focused = state.routes[state.index]?.name ?? "";
  // The hidden tabs (search, messages) light nothing.
  const lit = SHOWN_TABS.has(focused) ? (focused as PatientTab["tab"]) : null;

  const select = (item: PatientTab) => {
    const route = state.routes.find((candidate) => candidate.name === item.tab);
    if (!route) return;
    const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented && focused !== item.tab) navigation.navigate(route.name);
  };

  return <TabBarItems lit={lit} onSelect={select} />;
}

function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", () => setOpen(true));
    const hidden = Keyboard.addListener("keyboardDidHide", () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}
