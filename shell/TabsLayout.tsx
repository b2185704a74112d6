import Ionicons from "@expo/vector-icons/Ionicons";
import { Tabs } from "expo-router";

import { PERSISTENT_BAR_ITEMS } from "./persistentBar";
import { TAB_COLORS, TAB_ICON_SIZE, tabBarStyles, useTabBarMetrics } from "./tabBarLook";

/** The tab group: five shown tabs and two reached by path only. Tabs stay mounted once visited. */
export function TabsLayout() {
  const { height, bottomInset } = useTabBarMetrics();

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_COLORS.lit,
        tabBarInactiveTintColor: TAB_COLORS.unlit,
        tabBarLabelStyle: tabBarStyles.label,
        // Wide screens would otherwise put labels beside the icons, unlike the persistent bar.
        tabBarLabelPosition: "below-icon",
        tabBarStyle: [tabBarStyles.bar, { height, paddingBottom: bottomInset }],
        tabBarHideOnKeyboard: true,
      }}
    >
      {PERSISTENT_BAR_ITEMS.map((item) => (
        <Tabs.Screen
          key={item.tab}
          name={item.tab}
          options={{
            title: item.label,
            tabBarIcon: ({ focused, color }) => (
              <Ionicons
                name={focused ? item.litIcon : item.icon}
                color={color}
                size={TAB_ICON_SIZE}
              />
            ),
          }}
        />
      ))}
      <Tabs.Screen name="search" options={{ href: null }} />
      <Tabs.Screen name="messages" options={{ href: null }} />
    </Tabs>
  );
}
