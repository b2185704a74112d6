import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { location as deviceLocation } from "@/adapters/location";
import {
  isMapPosition,
  kitStyles,
  mapPoint,
  MIN_TOUCH_TARGET,
  PortalButton,
  portalColors,
  portalType,
} from "@/portal-kit";
import { PortalMap } from "@/portal-kit/PortalMap";

import type { PatientAddressLocation } from "./patientProfileApi";
import { LOCATION_PICKER_TEXTS as T } from "./texts";

/** The map's centre while no position is held. */
export const DEFAULT_MAP_CENTER = { latitude: 40.4093, longitude: 49.8671 } as const;

const MAP_HEIGHT = 250;
const CONFIRMED = "#067647";
const CONFIRMED_TINT = "#DCFAE6";
const UNCONFIRMED = "#93370D";
const UNCONFIRMED_TINT = "#FEF0C7";

// Both checked by `mapPoint`, so neither can be null.
const DEFAULT_POINT = mapPoint(DEFAULT_MAP_CENTER.latitude, DEFAULT_MAP_CENTER.longitude)!;

/**
 * The home address on a map: a tap on the map or the phone's position picks a new, unconfirmed
 * place, which the patient then confirms or removes. It holds no position of its own: it shows
 * `value` and reports every change through `onChange`.
 */
export function PatientAddressLocationPicker({
  value,
  onChange,
}: {
  value: PatientAddressLocation | null;
  onChange: (next: PatientAddressLocation | null) => void;
}) {
  const [error, setError] = useState<string | null>(null);

  const pick = (latitude: number, longitude: number, source: PatientAddressLocation["source"]) => {
    if (!isMapPosition(latitude, longitude)) return;
    setError(null);
    // Every new point starts unconfirmed, also where the last one was confirmed.
    onChange({ latitude, longitude, confirmedAt: null, source });
  };

  // One reading at a time: the button waits (a spinner) until this settles.
  const useDeviceLocation = async () => {
    setError(null);
    try {
      const permission = await deviceLocation.requestForegroundPermission();
      if (permission !== "granted") {
        setError(T.permissionRefused);
        return;
      }
      const position = await deviceLocation.currentPosition();
      pick(position.latitude, position.longitude, "device");
    } catch {
      setError(T.locateFailed);
    }
  };

  const confirmed = Boolean(value?.confirmedAt);
  const center = (value && mapPoint(value.latitude, value.longitude)) ?? DEFAULT_POINT;

  return (
    <View style={[kitStyles.card, kitStyles.cardInset]} testID="address-location">
      <View style={styles.header}>
        <Ionicons name="location-outline" size={22} color={portalColors.brand} aria-hidden />
        <Text style={styles.title} accessibilityRole="header">
          {T.title}
        </Text>
        <Text
          style={[kitStyles.badge, confirmed ? styles.badgeConfirmed : styles.badgeUnconfirmed]}
          testID="address-location-badge"
        >
          {confirmed ? T.confirmed : T.unconfirmed}
        </Text>
      </View>
      <Text style={styles.help}>{T.help}</Text>

      <PortalMap
        center={center}
        height={MAP_HEIGHT}
        onPick={(latitude, longitude) => pick(latitude, longitude, "map")}
        label={T.mapLabel}
        testID="address-map"
      />

      <PortalButton
        label={T.useDevice}
        icon="locate-outline"
        variant="ghost"
        onPress={useDeviceLocation}
      />
      <PortalButton
        label={T.confirm}
        icon="checkmark-circle-outline"
        disabled={!value || value.confirmedAt !== null}
        onPress={() => {
          if (value) onChange({ ...value, confirmedAt: new Date().toISOString() });
        }}
      />

      {value ? (
        <View style={styles.position}>
          <Text style={styles.coordinates} testID="address-location-coordinates">
            {`${value.latitude.toFixed(6)}, ${value.longitude.toFixed(6)}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.remove}
            onPress={() => onChange(null)}
            style={({ pressed }) => [styles.remove, pressed && kitStyles.pressed]}
          >
            <Text style={styles.removeLabel}>{T.remove}</Text>
          </Pressable>
        </View>
      ) : null}

      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { ...portalType.cardTitle, flex: 1, fontWeight: "700", color: portalColors.text },
  badgeConfirmed: { color: CONFIRMED, backgroundColor: CONFIRMED_TINT },
  badgeUnconfirmed: { color: UNCONFIRMED, backgroundColor: UNCONFIRMED_TINT },
  help: { ...portalType.label, lineHeight: 19, color: portalColors.mutedText },
  position: { alignItems: "center", gap: 2 },
  coordinates: { ...portalType.caption, color: portalColors.mutedText, textAlign: "center" },
  remove: { minHeight: MIN_TOUCH_TARGET, justifyContent: "center", paddingHorizontal: 12 },
  removeLabel: { ...portalType.body, fontWeight: "700", color: portalColors.error },
  error: { ...portalType.label, color: portalColors.error },
});
