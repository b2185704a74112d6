import { usePathname } from "expo-router";
import { StyleSheet } from "react-native";

import { openTab } from "./openTab";
import { activePersistentBarItem } from "./persistentBar";
import { TabBarItems } from "./TabBarItems";

/** The five tabs, floating over the bottom edge of a stack screen. */
export function PatientPersistentBottomBar() {
  const pathname = usePathname();
  return (
    <TabBarItems
      lit={activePersistentBarItem(pathname).tab}
      onSelect={(item) => openTab(item.route)}
      style={styles.floating}
    />
  );
}

const styles = StyleSheet.create({
  floating: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
