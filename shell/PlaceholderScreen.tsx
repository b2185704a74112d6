import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { portalColors } from "@/portal-kit";

import { PatientPersistentBottomBar } from "./PatientPersistentBottomBar";
import { useTabBarMetrics } from "./tabBarLook";

type PlaceholderScreenProps = {
  title: string;
  note?: string;
  /**
   * Where the persistent bar comes from when it floats over this screen: drawn by the root
   * layout, or by the screen itself. Either way the content keeps clear of its height.
   */
  bottomBar?: "root" | "own";
};

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({
  title,
  note = "Bu bölmə hazırlanır.",
  bottomBar,
}: PlaceholderScreenProps) {
  const { top } = useSafeAreaInsets();
  const bar = useTabBarMetrics();
  return (
    <View style={styles.screen}>
      <View
        style={[styles.body, { paddingTop: top + 16, paddingBottom: bottomBar ? bar.height : 0 }]}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.note}>{note}</Text>
      </View>
      {bottomBar === "own" ? <PatientPersistentBottomBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: portalColors.surface },
  body: { flex: 1, paddingHorizontal: 16, gap: 8 },
  title: { fontSize: 22, fontWeight: "700", color: portalColors.text },
  note: { fontSize: 14, color: portalColors.text },
});
