import Ionicons from "@expo/vector-icons/Ionicons";
import { router, usePathname } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { MIN_TOUCH_TARGET } from "@/portal-kit";

import { activePersistentBarItem, PERSISTENT_BAR_ITEMS } from "./persistentBar";
import { TAB_COLORS, TAB_ICON_SIZE, tabBarStyles, useTabBarMetrics } from "./tabBarLook";

/** The five tabs, floating over the bottom edge of a stack screen. */
export function PatientPersistentBottomBar() {
  const pathname = usePathname();
  const { height, bottomInset } = useTabBarMetrics();
  const active = activePersistentBarItem(pathname);

  return (
    <View
      accessibilityRole="tablist"
      style={[tabBarStyles.bar, styles.bar, { height, paddingBottom: bottomInset }]}
    >
      {PERSISTENT_BAR_ITEMS.map((item) => {
        const lit = item === active;
        const color = lit ? TAB_COLORS.lit : TAB_COLORS.unlit;
        return (
          <Pressable
            key={item.tab}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            // The web renderer reads only the aria form.
            accessibilityState={{ selected: lit }}
            aria-selected={lit}
            onPress={() => router.replace(item.route)}
            style={styles.item}
          >
            <Ionicons name={lit ? item.litIcon : item.icon} size={TAB_ICON_SIZE} color={color} />
            <Text numberOfLines={1} style={[tabBarStyles.label, { color }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", left: 0, right: 0, bottom: 0, flexDirection: "row" },
  item: { flex: 1, minHeight: MIN_TOUCH_TARGET, alignItems: "center", justifyContent: "center" },
});
