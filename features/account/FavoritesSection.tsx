import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SectionTitle } from "@/features/shared/SectionTitle";
import {
  kitStyles,
  MIN_TOUCH_TARGET,
  pathSegment,
  PortalLoading,
  portalColors,
  portalType,
  useActionGuard,
} from "@/portal-kit";

import type { FavoriteClinic, FavoriteDoctor } from "./favoriteRows";
import {
  useFavoriteChange,
  useFavoriteIds,
  useFavoriteOrganizationRows,
  useFavoriteProviderRows,
} from "./queries";
import { FAVORITES_TEXTS as T } from "./texts";

const HEART = "#D92D20";
const NO_IDS: readonly string[] = [];

/** "Sevimlilər": the patient's favourite doctors, then clinics, each with a heart that removes it. */
export function FavoritesSection() {
  const doctorIds = useFavoriteIds("provider", true);
  const clinicIds = useFavoriteIds("organization", true);
  const doctors = useFavoriteProviderRows(doctorIds.data ?? NO_IDS);
  const clinics = useFavoriteOrganizationRows(clinicIds.data ?? NO_IDS);
  const removeDoctor = useFavoriteChange("provider");
  const removeClinic = useFavoriteChange("organization");
  // One removal per kind at a time; the kind's hearts wait until its list has been read again.
  const doctorGuard = useActionGuard();
  const clinicGuard = useActionGuard();

  const retry = () => {
    void doctorIds.refetch();
    void clinicIds.refetch();
  };

  let body;
  if (doctorIds.isError || clinicIds.isError) {
    const retrying = doctorIds.isFetching || clinicIds.isFetching;
    body = (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: retrying }}
        aria-busy={retrying}
        onPress={retry}
        style={({ pressed }) => [styles.card, styles.statusCard, pressed && kitStyles.pressed]}
        testID="favorites-error"
      >
        <Text style={styles.error}>{T.loadFailed}</Text>
      </Pressable>
    );
  } else if (doctorIds.data === undefined || clinicIds.data === undefined) {
    body = (
      <View style={[styles.card, styles.statusCard]}>
        <PortalLoading label={T.loading} />
      </View>
    );
  } else if (doctorIds.data.length === 0 && clinicIds.data.length === 0) {
    body = (
      <View style={[styles.card, styles.statusCard]}>
        <Text style={styles.empty}>{T.empty}</Text>
      </View>
    );
  } else {
    const rows = [
      ...(doctors.data ?? []).map((doctor) => (
        <DoctorRow
          key={`doctor-${doctor.id}`}
          doctor={doctor}
          removing={doctorGuard.pending}
          onRemove={() =>
            doctorGuard.run(() =>
              removeDoctor.mutateAsync({ id: doctor.id, marked: true }).catch(() => undefined),
            )
          }
        />
      )),
      ...(clinics.data ?? []).map((clinic) => (
        <ClinicRow
          key={`clinic-${clinic.id}`}
          clinic={clinic}
          removing={clinicGuard.pending}
          onRemove={() =>
            clinicGuard.run(() =>
              removeClinic.mutateAsync({ id: clinic.id, marked: true }).catch(() => undefined),
            )
          }
        />
      )),
    ];
    body =
      rows.length > 0 ? (
        <View style={styles.card}>
          {rows.map((row, index) => (
            <View key={row.key} style={index > 0 && styles.divided}>
              {row}
            </View>
          ))}
        </View>
      ) : null;
  }

  return (
    <View style={styles.section} testID="favorites">
      <SectionTitle>{T.title}</SectionTitle>
      {body}
    </View>
  );
}

function DoctorRow({
  doctor,
  removing,
  onRemove,
}: {
  doctor: FavoriteDoctor;
  removing: boolean;
  onRemove: () => void;
}) {
  const { slug, specialty } = doctor;
  return (
    <View style={styles.row} testID={`favorite-doctor-${doctor.id}`}>
      <Pressable
        accessibilityRole="link"
        disabled={slug === ""}
        onPress={() => router.push(`/doctor/${pathSegment(slug)}`)}
        style={({ pressed }) => [styles.rowMain, pressed && kitStyles.pressed]}
      >
        <RowIcon name="person-outline" />
        <RowTexts title={doctor.name} line={specialty ? specialty : T.doctorFallback} />
      </Pressable>
      <Heart name={doctor.name} removing={removing} onPress={onRemove} />
    </View>
  );
}

function ClinicRow({
  clinic,
  removing,
  onRemove,
}: {
  clinic: FavoriteClinic;
  removing: boolean;
  onRemove: () => void;
}) {
  const { name, city } = clinic;
  return (
    <View style={styles.row} testID={`favorite-clinic-${clinic.id}`}>
      <View style={styles.rowMain}>
        <RowIcon name="business-outline" />
        <RowTexts title={name} line={city ? city : clinic.type} />
      </View>
      <Heart name={name} removing={removing} onPress={onRemove} />
    </View>
  );
}

function RowIcon({ name }: { name: "person-outline" | "business-outline" }) {
  return (
    <View style={styles.icon}>
      <Ionicons name={name} size={20} color={portalColors.brand} aria-hidden />
    </View>
  );
}

function RowTexts({ title, line }: { title: string; line: string | null | undefined }) {
  return (
    <View style={styles.texts}>
      <Text style={styles.name} numberOfLines={1}>
        {title}
      </Text>
      {line ? (
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      ) : null}
    </View>
  );
}

function Heart({
  name,
  removing,
  onPress,
}: {
  name: string;
  removing: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.remove(name)}
      accessibilityState={{ disabled: removing, busy: removing }}
      aria-disabled={removing}
      disabled={removing}
      onPress={onPress}
      style={({ pressed }) => [
        styles.heart,
        pressed && kitStyles.pressed,
        removing && kitStyles.disabled,
      ]}
    >
      <Ionicons name="heart" size={22} color={HEART} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  statusCard: { minHeight: 64, alignItems: "center", justifyContent: "center", padding: 16 },
  error: { ...portalType.body, textAlign: "center", color: portalColors.error },
  empty: { ...portalType.body, textAlign: "center", color: portalColors.mutedText },
  row: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 60 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: portalColors.line },
  rowMain: { flex: 1, minWidth: 0, flexDirection: "row", alignItems: "center", gap: 12 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: portalColors.brandTint,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  line: { ...portalType.label, color: portalColors.mutedText },
  heart: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
  },
});
