import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { kitStyles, MIN_TOUCH_TARGET, portalColors, portalLines, portalType } from "./theme";

/**
 * A screen's heading in its body: the title, a line under it if given and, at the right, one
 * filled icon button (a plus that opens the screen's editor or sheet), round or square.
 */
export function PortalHeading({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle?: string;
  action?: {
    label: string;
    onPress: () => void;
    shape?: "round" | "square";
    testID?: string;
  };
}) {
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <Text role="heading" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={({ pressed }) => [
            styles.action,
            action.shape === "square" ? styles.square : styles.round,
            pressed && kitStyles.pressed,
          ]}
          testID={action.testID}
        >
          <Ionicons name="add" size={28} color={portalColors.onBrand} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const SIZE = MIN_TOUCH_TARGET + 4;

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  texts: { flex: 1 },
  title: { ...portalLines.title, fontWeight: "700", color: portalColors.text },
  subtitle: { ...portalType.body, lineHeight: 19, color: portalColors.mutedText },
  action: {
    width: SIZE,
    height: SIZE,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.brand,
  },
  round: { borderRadius: SIZE / 2 },
  square: { borderRadius: 14 },
});
