import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { usePatientProfile } from "@/features/account/profileQueries";
import {
  failureMessage,
  keptOverFailedPolls,
  kitStyles,
  PortalButton,
  PortalChip,
  PortalError,
  PortalHeading,
  PortalLoading,
  PortalScreen,
  PortalSheet,
  PortalTextField,
  portalColors,
  portalLines,
  portalType,
} from "@/portal-kit";
import { formatDayTime, NO_VALUE } from "@/portal-kit/format";
import { isSignInRefusal } from "@/session/apiError";
import { retryWhileOnline } from "@/session/readRetry";
import { nonBlankText, nonEmptyText } from "@/session/valueGuards";

import {
  mobileRequestStatusLabel,
  MOBILE_REQUEST_KINDS,
  MOBILE_REQUEST_URGENCIES,
  type MobileRequest,
  type MobileRequestKind,
  type MobileRequestUrgency,
} from "./mobileRequests";
import { useCreateMobileRequest, usePatientMobileRequests } from "./queries";
import { mobileRequestsTexts as T } from "./texts";

/** The patient's ambulance and home-health requests, polled while open, and the sheet that files one. */
export function PatientMobileRequestsScreen() {
  const requests = usePatientMobileRequests();
  // For the sheet's prefill only, with the cache's own retry.
  const profile = usePatientProfile(true, { retry: retryWhileOnline });
  const create = useCreateMobileRequest();

  const [sheetOpen, setSheetOpen] = useState(false);
  const [kind, setKind] = useState<MobileRequestKind>("HOME_HEALTH");
  const [urgency, setUrgency] = useState<MobileRequestUrgency>("URGENT");
  const [city, setCity] = useState("");
  const [address, setAddress] = useState("");
  const [note, setNote] = useState("");
  // Belongs to the last submission: it outlives the sheet and goes when the next one starts.
  const [submitError, setSubmitError] = useState<string | null>(null);

  const launchCreate = () => {
    const home = profile.data?.addressJson;
    setCity(nonEmptyText(home?.city) ?? T.defaultCity);
    setAddress(nonEmptyText(home?.line1) ?? "");
    setNote("");
    setSheetOpen(true);
  };

  const ready = city.trim() !== "" && address.trim() !== "";
  const submit = async () => {
    if (!ready) return;
    setSubmitError(null);
    try {
      await create.mutateAsync({
        kind,
        city: city.trim(),
        addressLine: address.trim(),
        notes: note.trim() || null,
        urgency,
      });
      setSheetOpen(false);
    } catch (failure) {
      setSubmitError(failureMessage(failure, T.submitFailed));
    }
  };

  // A failed poll keeps the cards it had; only a list never loaded shows the failure.
  const state = keptOverFailedPolls(requests, (list) => list.length === 0);
  let body;
  if (state === "loading") body = <PortalLoading />;
  else if (state === "error" && isSignInRefusal(requests.error)) {
    body = (
      <View style={styles.card}>
        <Text accessibilityRole="alert" style={styles.signIn}>
          {T.signIn}
        </Text>
      </View>
    );
  } else if (state === "error") {
    body = <PortalError retrying={requests.isFetching} onRetry={() => void requests.refetch()} />;
  } else if (state === "empty") {
    body = (
      <View style={[styles.card, styles.empty]}>
        <Ionicons name="home-outline" size={36} color={portalColors.brand} aria-hidden />
        <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
        <Text style={styles.muted}>{T.emptyText}</Text>
        <PortalButton label={T.emptyAction} variant="ghost" onPress={launchCreate} />
      </View>
    );
  } else {
    body = (requests.data ?? []).map((request, index) => (
      <MobileRequestCard key={request.id ?? `at-${index}`} request={request} />
    ));
  }

  return (
    <PortalScreen back="stack" scrollIndicator={false} testID="mobile-requests">
      <PortalHeading
        title={T.title}
        subtitle={T.subtitle}
        action={{
          label: T.add,
          onPress: launchCreate,
          shape: "square",
          testID: "mobile-request-add",
        }}
      />
      {body}
      <PortalSheet
        visible={sheetOpen}
        title={T.sheetTitle}
        onClose={() => setSheetOpen(false)}
        size="bottom"
        testID="mobile-request-sheet"
      >
        <View style={styles.chips}>
          {MOBILE_REQUEST_KINDS.map((option) => (
            <PortalChip
              key={option.value}
              label={option.label}
              active={kind === option.value}
              onPress={() => setKind(option.value)}
            />
          ))}
        </View>
        {kind === "AMBULANCE" ? (
          <View style={styles.chips}>
            {MOBILE_REQUEST_URGENCIES.map((option) => (
              <PortalChip
                key={option.value}
                label={option.label}
                active={urgency === option.value}
                onPress={() => setUrgency(option.value)}
              />
            ))}
          </View>
        ) : null}
        <PortalTextField
          label={T.cityField}
          placeholder={T.cityPlaceholder}
          value={city}
          onChange={setCity}
        />
        <PortalTextField
          label={T.addressField}
          placeholder={T.addressPlaceholder}
          value={address}
          onChange={setAddress}
        />
        <PortalTextField
          label={T.noteField}
          placeholder={T.notePlaceholder}
          value={note}
          onChange={setNote}
          multiline
        />
        <PortalButton
          label={T.submit}
          disabled={!ready}
          pending={create.isPending}
          onPress={submit}
          testID="mobile-request-submit"
        />
        {submitError ? (
          <Text accessibilityRole="alert" style={styles.failure}>
            {submitError}
          </Text>
        ) : null}
      </PortalSheet>
    </PortalScreen>
  );
}

/** One request: its kind, status, time and the details it has; not pressable. */
function MobileRequestCard({ request }: { request: MobileRequest }) {
  const status = mobileRequestStatusLabel(request.status) ?? NO_VALUE;
  const city = nonBlankText(request.city);
  const address = nonBlankText(request.addressLine);
  const note = nonBlankText(request.notes);
  return (
    <View style={styles.card} testID={`mobile-request-card-${request.id ?? "unnamed"}`}>
      <View style={styles.cardTop}>
        <Text style={styles.cardTitle}>
          {request.kind === "AMBULANCE" ? T.ambulanceTitle : T.homeHealthTitle}
        </Text>
        <Text style={[kitStyles.badge, styles.badgeTone]}>{status}</Text>
      </View>
      <Text style={styles.muted}>{formatDayTime(request.createdAt) ?? NO_VALUE}</Text>
      {city ? <Text style={styles.line}>{T.city(city)}</Text> : null}
      {address ? <Text style={styles.line}>{T.address(address)}</Text> : null}
      {note ? <Text style={styles.line}>{T.note(note)}</Text> : null}
      {request.etaMinutes !== null ? (
        <Text style={styles.eta}>{T.eta(request.etaMinutes)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { ...portalLines.label, color: portalColors.mutedText },
  card: { ...kitStyles.card, padding: 16, gap: 6 },
  badgeTone: { color: portalColors.brandText, backgroundColor: portalColors.brandTint },
  signIn: { ...portalType.body, fontWeight: "700", color: portalColors.error },
  empty: { alignItems: "center", gap: 10, paddingVertical: 24 },
  emptyTitle: {
    ...portalType.sectionTitle,
    fontWeight: "700",
    color: portalColors.text,
    textAlign: "center",
  },
  cardTop: { flexDirection: "row", alignItems: "center", gap: 8 },
  cardTitle: { ...portalType.cardTitle, flex: 1, fontWeight: "700", color: portalColors.text },
  line: { ...portalLines.body, color: portalColors.text },
  eta: { ...portalType.body, fontWeight: "700", color: portalColors.confirm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  failure: { ...portalType.body, color: portalColors.error },
});
