import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from "react-native";

import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalError,
  PortalSheet,
  PortalSpinner,
  portalColors,
  portalType,
} from "@/portal-kit";

import { ALL_CITIES_CHOICE } from "./homeModel";
import { discoveryTexts } from "./texts";

const T = discoveryTexts.citySheet;

/** A panel from the bottom with every city and "Bütün şəhərlər" first. */
export function CitySheet({
  visible,
  onClose,
  names,
  localChoice,
  city,
  onAllCities,
  onCity,
  busy,
  profileFailed,
  onRetryProfile,
}: {
  visible: boolean;
  onClose: () => void;
  names: readonly string[];
  localChoice: string | null;
  /** The city in use, highlighted in the list. */
  city: string;
  onAllCities: () => void;
  onCity: (name: string) => void;
  /** A save runs or the profile is still being read. */
  busy: boolean;
  profileFailed: boolean;
  onRetryProfile: () => void;
}) {
  const { height } = useWindowDimensions();
  const allChosen = localChoice === ALL_CITIES_CHOICE;
  return (
    <PortalSheet
      visible={visible}
      title={T.title}
      onClose={onClose}
      size="bottom"
      closeButton="none"
      maxHeight={height * 0.72}
      headerRight={busy ? <PortalSpinner label={T.busy} /> : null}
      scroll={false}
      testID="city-sheet"
    >
      {profileFailed ? <PortalError label={T.profileFailed} onRetry={onRetryProfile} /> : null}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        accessibilityRole="radiogroup"
      >
        <CityRow
          label={discoveryTexts.home.allCities}
          icon="globe-outline"
          chosen={allChosen}
          onPress={onAllCities}
        />
        {names.map((name) => (
          <CityRow
            key={name}
            label={name}
            icon="location-outline"
            chosen={!allChosen && name === city}
            onPress={() => onCity(name)}
          />
        ))}
      </ScrollView>
    </PortalSheet>
  );
}

function CityRow({
  label,
  icon,
  chosen,
  onPress,
}: {
  label: string;
  icon: "globe-outline" | "location-outline";
  chosen: boolean;
  onPress: () => void;
}) {
  const tint = chosen ? portalColors.brandText : portalColors.mutedText;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        chosen && styles.chosenRow,
        pressed && kitStyles.pressed,
      ]}
    >
      <Ionicons name={icon} size={20} color={tint} aria-hidden />
      <Text style={[styles.rowLabel, chosen && styles.chosenLabel]} numberOfLines={1}>
        {label}
      </Text>
      {chosen ? (
        <Ionicons name="checkmark-circle" size={22} color={portalColors.brand} aria-hidden />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 430 },
  listContent: { gap: 4, paddingHorizontal: 16, paddingBottom: 4 },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  chosenRow: { backgroundColor: portalColors.brandTint },
  rowLabel: { ...portalType.item, flex: 1, color: portalColors.text },
  chosenLabel: { fontWeight: "700", color: portalColors.brandText },
});
