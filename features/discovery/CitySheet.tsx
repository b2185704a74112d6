import Ionicons from "@expo/vector-icons/Ionicons";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalError,
  PortalOverlay,
  portalColors,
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
  const { bottom } = useSafeAreaInsets();
  const allChosen = localChoice === ALL_CITIES_CHOICE;
  return (
    <PortalOverlay
      visible={visible}
      label={T.title}
      closeLabel={T.close}
      onClose={onClose}
      edge="bottom"
      panelStyle={[styles.panel, { maxHeight: height * 0.72, paddingBottom: bottom + 12 }]}
      testID="city-sheet"
    >
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {T.title}
        </Text>
        {busy ? <ActivityIndicator color={portalColors.brand} accessibilityLabel={T.busy} /> : null}
      </View>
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
    </PortalOverlay>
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
  panel: {
    paddingTop: 16,
    paddingHorizontal: 16,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: portalColors.surface,
    gap: 10,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 10, minHeight: 32 },
  title: { flex: 1, fontSize: 18, fontWeight: "700", color: portalColors.text },
  list: { maxHeight: 430 },
  listContent: { gap: 4, paddingBottom: 4 },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  chosenRow: { backgroundColor: portalColors.brandTint },
  rowLabel: { flex: 1, fontSize: 15, color: portalColors.text },
  chosenLabel: { fontWeight: "700", color: portalColors.brandText },
});
