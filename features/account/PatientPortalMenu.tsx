import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter, usePathname } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  kitStyles,
  MIN_TOUCH_TARGET,
  portalColors,
  portalType,
  toggleButtonState,
} from "@/portal-kit";

import { isMenuRowLit, patientMenuRows, type MenuIcon, type PatientMenuItem } from "./portalMenu";

/**
 * The portal's menu, drawn inside a drawer: one block of rows per group, the row of the screen
 * shown lit. `onNavigate` runs before a row's route opens (the host closes its drawer with it).
 */
export function PatientPortalMenu({ onNavigate }: { onNavigate?: () => void }) {
  const pathname = usePathname();
  const router = useRouter();
  return (
    <View style={styles.menu}>
      {patientMenuRows().map((rows) => (
        <View key={rows[0]?.item.key} style={styles.group}>
          {rows.map((row) => (
            <MenuRow
              key={row.item.key}
              item={row.item}
              label={row.label}
              icon={row.icon}
              active={isMenuRowLit(row.item.key, pathname)}
              onPress={() => {
                onNavigate?.();
                router.push(row.route);
              }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One row: icon tile, the label on one line, a forward chevron; tinted and accented when lit. */
export function MenuRow({
  item,
  label = item.az,
  icon,
  active,
  onPress,
}: {
  item: PatientMenuItem;
  label?: string;
  icon: MenuIcon;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleButtonState(active)}
      onPress={onPress}
      testID={`menu-row-${item.key}`}
      style={({ pressed }) => [styles.row, active && styles.rowLit, pressed && kitStyles.pressed]}
    >
      <View style={[styles.tile, active && styles.tileLit]}>
        <Ionicons
          name={icon}
          size={18}
          color={active ? portalColors.onBrand : portalColors.brandText}
          aria-hidden
        />
      </View>
      <Text numberOfLines={1} style={[styles.label, active && styles.labelLit]}>
        {label}
      </Text>
      <Ionicons
        name="chevron-forward"
        size={16}
        color={active ? portalColors.brandText : portalColors.mutedText}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { gap: 12 },
  group: { gap: 2 },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
  },
  rowLit: { backgroundColor: portalColors.brandTint },
  tile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.canvas,
  },
  tileLit: { backgroundColor: portalColors.brand },
  label: { ...portalType.item, flex: 1, color: portalColors.text },
  labelLit: { fontWeight: "700", color: portalColors.brandText },
});
