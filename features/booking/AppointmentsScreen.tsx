import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  kitStyles,
  MIN_TOUCH_TARGET,
  pathSegment,
  PortalChip,
  PortalLoading,
  PortalQueryView,
  PortalScreen,
  portalColors,
  portalLines,
  portalType,
  queryViewState,
  useBiPortal,
} from "@/portal-kit";
import { SignInCard } from "@/features/shared/SignInCard";
import { formatMoney, NO_VALUE, safeDateTime } from "@/portal-kit/format";
import { useMobileAuth } from "@/session/MobileAuthProvider";
import { readNumber } from "@/session/valueGuards";

import type { Appointment } from "./appointmentsApi";
import {
  appointmentsOfSegment,
  canMutateAppointment,
  safeAppointmentStatusLabel,
} from "./appointmentRules";
import { APPOINTMENT_SEGMENTS, type AppointmentSegment } from "./labels";
import { usePatientAppointments } from "./queries";
import { appointmentsTabTexts as T } from "./texts";

const SEARCH_TAB_ROUTE = "/(tabs)/search";
/** The least height of an appointment card: its time and summary lines. */
const CARD_HEIGHT = 76;

/** The appointments tab: the signed-in patient's appointments in three segments. */
export function AppointmentsScreen() {
  const { status } = useMobileAuth();
  const signedIn = status === "authenticated";
  const appointments = usePatientAppointments(signedIn);
  const [segment, setSegment] = useState<AppointmentSegment>("upcoming");
  const bi = useBiPortal();

  // Worked out on every draw, so an appointment whose end has passed moves to "past" at once.
  const shown = appointmentsOfSegment(appointments.data ?? [], segment);
  // The first read shows the loading block, never the pull spinner.
  const refresh =
    signedIn && appointments.status !== "pending" ? () => appointments.refetch() : undefined;

  return (
    <PortalScreen
      title={T.title}
      back="portal"
      onRefresh={refresh}
      testID="appointments"
      list={{
        data: signedIn && queryViewState(appointments) === "data" ? shown : [],
        keyOf: (appointment, index) => appointment.id || `row-${index}`,
        renderRow: (appointment) => <AppointmentCard appointment={appointment} />,
        rowHeight: CARD_HEIGHT,
        rowGap: 10,
        end: <NewSearchButton />,
      }}
    >
      <Text style={styles.subtitle}>{T.subtitle}</Text>
      <View style={styles.segments}>
        {APPOINTMENT_SEGMENTS.map((option) => (
          <PortalChip
            key={option.key}
            label={bi(option.az, option.fa)}
            active={option.key === segment}
            onPress={() => setSegment(option.key)}
          />
        ))}
      </View>
      {status === "loading" ? (
        <PortalLoading />
      ) : !signedIn ? (
        <SignInCard
          title={T.signInTitle}
          text={T.signInText}
          buttonLabel={T.signIn}
          testID="appointments-sign-in"
        />
      ) : (
        <PortalQueryView
          query={appointments}
          isEmpty={() => shown.length === 0}
          emptyLabel={T.emptySegment}
        >
          {() => null}
        </PortalQueryView>
      )}
    </PortalScreen>
  );
}

function AppointmentCard({ appointment }: { appointment: Appointment }) {
  const bi = useBiPortal();
  const id = appointment.id;
  const status = safeAppointmentStatusLabel(appointment.status);
  const minutes = readNumber(appointment.durationMinutes);
  const duration = minutes !== undefined ? T.minutes(minutes) : NO_VALUE;
  const summary = T.cardSummary(
    bi(status.az, status.fa),
    duration,
    formatMoney(appointment.priceMinor, appointment.currency),
  );

  return (
    <Pressable
      accessibilityRole="button"
      disabled={id === ""}
      testID={`appointment-card-${id}`}
      onPress={() => router.push(`/appointment/${pathSegment(id)}`)}
      style={({ pressed }) => [styles.card, pressed && kitStyles.pressed]}
    >
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{safeDateTime(appointment.startAt)}</Text>
        <Text style={styles.cardText}>{summary}</Text>
        {canMutateAppointment(appointment) ? (
          <Text style={styles.hint}>{T.mutableHint}</Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={portalColors.mutedText} aria-hidden />
    </Pressable>
  );
}

function NewSearchButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.newSearch}
      onPress={() => router.push(SEARCH_TAB_ROUTE)}
      style={({ pressed }) => [styles.search, pressed && kitStyles.pressed]}
    >
      <Ionicons name="search" size={20} color={portalColors.onBrand} aria-hidden />
      <Text style={styles.searchLabel}>{T.newSearch}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...portalLines.body, color: portalColors.mutedText },
  segments: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    minHeight: MIN_TOUCH_TARGET,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: portalColors.line,
    backgroundColor: portalColors.surface,
  },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: { ...portalType.item, fontWeight: "700", color: portalColors.text },
  cardText: { ...portalLines.body, color: portalColors.text },
  hint: { ...portalType.label, fontWeight: "700", color: portalColors.brandText },
  search: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: portalColors.brand,
  },
  // White on the accent reads as large text only: 19 px bold keeps it at the 3:1 that needs.
  searchLabel: { ...portalType.large, color: portalColors.onBrand },
});
