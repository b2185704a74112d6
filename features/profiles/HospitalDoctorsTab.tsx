import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { UnifiedSearchBox } from "@/features/shared/UnifiedSearchBox";
import {
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  PortalImage,
  portalColors,
  portalLines,
  portalType,
  PortalSpinner,
} from "@/portal-kit";
import { formatDateTime } from "@/portal-kit/format";

import { CountMark, EmptyLine, RetryLine, VerifiedMark } from "./FacilityParts";
import { doctorProfilePath } from "./facilityModel";
import type { HospitalPageDispatch, HospitalPageState } from "./hospitalPageState";
import { doctorsPage, filterDoctors } from "./hospitalTabs";
import type { FacilityDoctorRow } from "./organizationRecords";
import { SectionCard } from "./SectionCard";
import { facilityTexts } from "./texts";

const T = facilityTexts.doctors;
const SUCCESS = "#157F3D";
/** A first free slot's local date and time, Latin digits. */
const NEXT_SLOT: Intl.DateTimeFormatOptions = {
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
};

export type DoctorReads = {
  /** The full list's first read is under way. */
  loading: boolean;
  /** Both provider reads have failed: nothing to list, and a reason to read again. */
  failed: boolean;
  retrying: boolean;
  retry: () => void;
};

export function HospitalDoctorsTab({
  doctors,
  reads,
  organizationSlug,
  state,
  dispatch,
}: {
  doctors: readonly FacilityDoctorRow[];
  reads: DoctorReads;
  organizationSlug: string;
  state: HospitalPageState;
  dispatch: HospitalPageDispatch;
}) {
  const filtered = useMemo(
    () => filterDoctors(doctors, state.appliedSpecialty, state.searchText),
    [doctors, state.appliedSpecialty, state.searchText],
  );

  if (reads.loading) {
    return (
      <SectionCard icon="people-outline" title={T.title} accent={portalColors.brand}>
        <PortalSpinner label={T.loading} />
      </SectionCard>
    );
  }
  if (doctors.length === 0) {
    return (
      <SectionCard icon="people-outline" title={T.title} accent={portalColors.brand}>
        {reads.failed ? (
          <RetryLine label={T.failed} onRetry={reads.retry} retrying={reads.retrying} />
        ) : (
          <EmptyLine label={T.none} />
        )}
      </SectionCard>
    );
  }

  const page = doctorsPage(filtered, state.shownCount);
  return (
    <SectionCard
      icon="people-outline"
      title={T.title}
      accent={portalColors.brand}
      aside={<CountMark count={doctors.length} />}
      testID="hospital-doctors"
    >
      <UnifiedSearchBox
        value={state.searchText}
        onChangeText={(text) => dispatch({ type: "type", text })}
        placeholder={T.placeholder}
        actionLabel={T.action}
        onSearch={() => dispatch({ type: "search" })}
        onFilter={() => dispatch({ type: "openSheet" })}
        activeFilterCount={state.appliedSpecialty === "" ? 0 : 1}
      />
      <Text style={styles.count}>{T.shown(filtered.length)}</Text>
      {page.rows.map((doctor, index) => (
        <HospitalDoctorRow
          key={doctor.id ?? `row-${index}`}
          doctor={doctor}
          organizationSlug={organizationSlug}
        />
      ))}
      {page.more ? (
        <PortalButton
          label={T.more}
          variant="ghost"
          onPress={() => dispatch({ type: "more" })}
          testID="hospital-doctors-more"
        />
      ) : null}
      {filtered.length === 0 ? <EmptyLine label={T.noMatch} /> : null}
    </SectionCard>
  );
}

/**
 * One doctor of the hospital; it opens the doctor's profile when the row has a slug. Kept from
 * redrawing while the search text changes above it (its slot's date is formatted afresh each draw).
 */
export const HospitalDoctorRow = memo(DoctorRow);

function DoctorRow({
  doctor,
  organizationSlug,
}: {
  doctor: FacilityDoctorRow;
  organizationSlug: string;
}) {
  const path = doctorProfilePath(doctor, organizationSlug);
  const specialties =
    doctor.specialties.length > 0 ? doctor.specialties.join(" · ") : T.noSpecialty;
  const slot = doctor.firstAvailableSlot
    ? T.nextSlot(formatDateTime(doctor.firstAvailableSlot.start, NEXT_SLOT, "az-AZ-u-nu-latn"))
    : null;
  const content = (
    <>
      <PortalImage
        uri={doctor.profileImageUrl}
        withToken={false}
        style={styles.avatar}
        fallback={
          <Ionicons name="person-outline" size={24} color={portalColors.brand} aria-hidden />
        }
      />
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{doctor.name}</Text>
          {doctor.verified ? <VerifiedMark label={T.verified} size={16} /> : null}
        </View>
        <Text style={styles.specialties} numberOfLines={2}>
          {specialties}
        </Text>
        {slot ? <Text style={styles.slot}>{slot}</Text> : null}
      </View>
      {path ? (
        <Ionicons name="chevron-forward" size={18} color={portalColors.muted} aria-hidden />
      ) : null}
    </>
  );
  if (!path) {
    return (
      <View style={styles.row} testID="hospital-doctor-row">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(path)}
      style={({ pressed }) => [styles.row, pressed && kitStyles.pressed]}
      testID="hospital-doctor-row"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  count: { ...portalType.label, fontWeight: "600", color: portalColors.mutedText },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    minHeight: MIN_TOUCH_TARGET,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  avatar: { width: 52, height: 52, borderRadius: 12, backgroundColor: portalColors.brandTint },
  text: { flex: 1, gap: 2 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  name: { ...portalType.item, flexShrink: 1, fontWeight: "700", color: portalColors.text },
  specialties: { ...portalLines.label, color: portalColors.mutedText },
  slot: { ...portalType.label, fontWeight: "600", color: SUCCESS },
});
