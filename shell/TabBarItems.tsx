import Ionicons from "@expo/vector-icons/Ionicons";
import { Platform, Pressable, Text, View, type ViewStyle } from "react-native";

import { MIN_TOUCH_TARGET } from "@/portal-kit/theme";

import { PERSISTENT_BAR_ITEMS, type PatientTab } from "./persistentBar";
import { TAB_COLORS, TAB_ICON_SIZE, tabBarStyles, useTabBarMetrics } from "./tabBarLook";

/**
 * The five tabs as both bars draw them, so the tab bar and the persistent bar cannot differ in
 * font, line height or height and nothing jumps between a tab and a stack screen.
 */
export function TabBarItems({
  lit,
  onSelect,
  style,
}: {
  lit: PatientTab["tab"] | null;
  onSelect: (item: PatientTab) => void;
  style?: ViewStyle;
}) {
  const { height, bottomInset } = useTabBarMetrics();
  return (
    <View style={style} {...NAVIGATION_LANDMARK}>
      <View
        accessibilityRole="tablist"
        testID="tab-bar"
        style={[tabBarStyles.bar, { height, paddingBottom: bottomInset }]}
      >
        {PERSISTENT_BAR_ITEMS.map((item) => {
          const selected = item.tab === lit;
          const color = selected ? TAB_COLORS.lit : TAB_COLORS.unlit;
          return (
            <Pressable
              key={item.tab}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              // The web renderer reads only the aria form.
              aria-selected={selected}
              onPress={() => onSelect(item)}
              style={[tabBarStyles.item, { minHeight: MIN_TOUCH_TARGET }]}
              testID={`tab-${item.tab}`}
            >
              <Ionicons
                name={selected ? item.litIcon : item.icon}
                size={TAB_ICON_SIZE}
                color={color}
                aria-hidden
              />
              <Text numberOfLines={1} style={[tabBarStyles.label, { color }]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// On the web the bar is the page's navigation landmark, beside the screen's main one.
const NAVIGATION_LANDMARK = Platform.OS === "web" ? { role: "navigation" as const } : {};
