import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  failureMessage,
  kitStyles,
  MIN_TOUCH_TARGET,
  PortalButton,
  PortalChip,
  PortalEmpty,
  PortalError,
  PortalLoading,
  PortalRow,
  PortalScreen,
  PortalSection,
  PortalTextField,
  portalColors,
  portalLines,
  portalType,
  queryViewState,
  useActionGuard,
  useBiPortal,
  type LocalizedPair,
} from "@/portal-kit";
import { dialPhone } from "@/portal-kit/dial";
import { dayWindow, formatMoney, NO_VALUE, offeredDays, safeDateTime } from "@/portal-kit/format";
import { useRouteParam } from "@/portal-kit/routeParam";
import { isRecord, nonBlankText, readId, readNumber, readRecords } from "@/session/valueGuards";

import type { Appointment, AppointmentEvent } from "./appointmentsApi";
import { canMutateAppointment, safeAppointmentStatusLabel } from "./appointmentRules";
import { DayChips, SlotChips } from "./SlotPicker";
import {
  useAppointmentDetail,
  useCancelAppointment,
  useRescheduleAppointment,
  useServiceSlots,
} from "./queries";
import { appointmentDetailTexts as T } from "./texts";

type Panel = "none" | "reschedule" | "cancel";

/** One appointment: its facts, the provider's phone, its history, and cancel and reschedule. */
export function AppointmentDetailScreen() {
  const id = useRouteParam("id") ?? "";
  const bi = useBiPortal();
  const say = (pair: LocalizedPair) => bi(pair.az, pair.fa);

  const detail = useAppointmentDetail(id);
  const appointment = detail.data;

  // The screen's own state outlives a failed re-read: the error block replaces the page, not this.
  const [panel, setPanel] = useState<Panel>("none");
  const [reason, setReason] = useState("");
  const [dayIndex, setDayIndex] = useState(0);
  const [chosenStart, setChosenStart] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [days] = useState(() => offeredDays(new Date()));

  const chosenDay = days[dayIndex] ?? days[0] ?? new Date();
  const slotWindow = dayWindow(chosenDay);
  const serviceId = nonBlankText(appointment?.serviceId);
  const slots = useServiceSlots(
    panel === "reschedule" ? serviceId : null,
    slotWindow.from,
    slotWindow.to,
  );
  const reschedule = useRescheduleAppointment(id);
  const cancel = useCancelAppointment(id);

  const state = id === "" ? "error" : queryViewState(detail);
  if (state === "loading") {
    return (
      <PortalScreen>
        <PortalLoading />
      </PortalScreen>
    );
  }
  if (state === "error" || !appointment) {
    return (
      <PortalScreen>
        <PortalError
          retrying={detail.isFetching}
          // Without an id there is nothing to read again.
          onRetry={id === "" ? undefined : () => void detail.refetch()}
        />
      </PortalScreen>
    );
  }

  const togglePanel = (next: Exclude<Panel, "none">) =>
    setPanel((open) => (open === next ? "none" : next));

  const chooseDay = (index: number) => {
    setDayIndex(index);
    setChosenStart(null);
  };

  const sendReschedule = async () => {
    if (!chosenStart) return;
    setActionError(null);
    try {
      await reschedule.mutateAsync({
        newStartAt: chosenStart,
        // The Azerbaijani default is what the backend records.
        reason: reason.trim() || T.defaultRescheduleReason.az,
      });
      setPanel("none");
      setChosenStart(null);
    } catch (failure) {
      setActionError(failureMessage(failure, say(T.rescheduleFailed)));
    }
  };

  const sendCancel = async () => {
    setActionError(null);
    try {
      await cancel.mutateAsync(reason.trim() || null);
      setPanel("none");
    } catch (failure) {
      setActionError(failureMessage(failure, say(T.cancelFailed)));
    }
  };

  const status = safeAppointmentStatusLabel(appointment.status);
  const contact = isRecord(appointment.providerContact) ? appointment.providerContact : undefined;
  const phone = nonBlankText(contact?.phone);
  const events = readRecords(appointment.events);

  return (
    <PortalScreen title={say(T.title)} back="stack" testID="appointment-detail">
      <Text style={styles.status}>{say(status)}</Text>

      <Facts appointment={appointment} say={say} />

      {phone ? (
        <PortalSection title={say(T.contact)}>
          <CallButton phone={phone} label={say(T.contactLabel)} />
        </PortalSection>
      ) : null}

      {canMutateAppointment(appointment) ? (
        <PortalSection title={say(T.actions)}>
          <View style={styles.chipLine}>
            <PortalChip
              label={say(T.reschedule)}
              active={panel === "reschedule"}
              onPress={() => togglePanel("reschedule")}
            />
            <PortalChip
              label={say(T.cancel)}
              active={panel === "cancel"}
              onPress={() => togglePanel("cancel")}
            />
          </View>

          {panel !== "none" ? (
            <PortalTextField
              label={say(T.reason)}
              placeholder={say(T.reasonPlaceholder)}
              value={reason}
              onChange={setReason}
              multiline
            />
          ) : null}

          {panel === "reschedule" ? (
            <>
              <DayChips days={days} chosen={dayIndex} onChoose={chooseDay} />
              {serviceId ? (
                <SlotChips
                  slots={slots}
                  chosenStart={chosenStart}
                  onChoose={setChosenStart}
                  emptyLabel={say(T.noFreeSlot)}
                />
              ) : (
                <PortalEmpty label={say(T.noFreeSlot)} />
              )}
              <PortalButton
                label={say(reschedule.isPending ? T.sending : T.confirmReschedule)}
                disabled={chosenStart === null}
                pending={reschedule.isPending}
                onPress={sendReschedule}
              />
            </>
          ) : null}

          {panel === "cancel" ? (
            <PortalButton
              label={say(cancel.isPending ? T.sending : T.confirmCancel)}
              variant="danger"
              pending={cancel.isPending}
              onPress={sendCancel}
            />
          ) : null}

          {actionError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {actionError}
            </Text>
          ) : null}
        </PortalSection>
      ) : null}

      {events.length > 0 ? (
        <PortalSection title={say(T.history)}>
          {events.map((event, index) => (
            <HistoryRow key={readId(event.id) ?? `event-${index}`} event={event} />
          ))}
        </PortalSection>
      ) : null}
    </PortalScreen>
  );
}

function Facts({
  appointment,
  say,
}: {
  appointment: Appointment;
  say: (pair: LocalizedPair) => string;
}) {
  const minutes = readNumber(appointment.durationMinutes);
  const duration = minutes !== undefined ? `${minutes} ${say(T.minutes)}` : NO_VALUE;
  const note = nonBlankText(appointment.patientNote);
  const cancelReason = nonBlankText(appointment.cancelReason);
  return (
    <PortalSection title={say(T.facts)}>
      <PortalRow label={say(T.start)} value={safeDateTime(appointment.startAt)} />
      <PortalRow label={say(T.end)} value={safeDateTime(appointment.endAt)} />
      <PortalRow label={say(T.duration)} value={duration} />
      <PortalRow label={say(T.timezone)} value={nonBlankText(appointment.timezone) ?? NO_VALUE} />
      <PortalRow
        label={say(T.price)}
        value={formatMoney(appointment.priceMinor, appointment.currency)}
      />
      {note ? <PortalRow label={say(T.note)} value={note} /> : null}
      {cancelReason ? <PortalRow label={say(T.cancelReason)} value={cancelReason} /> : null}
    </PortalSection>
  );
}

/** Opens the dialer with the phone as written, its blanks taken out. */
function CallButton({ phone, label }: { phone: string; label: string }) {
  const guard = useActionGuard();
  const dial = () => guard.run(() => dialPhone(phone));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={dial}
      style={({ pressed }) => [styles.call, pressed && kitStyles.pressed]}
    >
      <Ionicons name="call-outline" size={22} color={portalColors.brandText} aria-hidden />
      <View style={styles.callText}>
        <Text style={styles.callLabel}>{label}</Text>
        <Text style={styles.callPhone}>{phone}</Text>
      </View>
    </Pressable>
  );
}

function HistoryRow({ event }: { event: Partial<AppointmentEvent> }) {
  return (
    <PortalRow label={safeDateTime(event.createdAt)} value={nonBlankText(event.kind) ?? NO_VALUE} />
  );
}

const styles = StyleSheet.create({
  status: { ...portalType.item, fontWeight: "700", color: portalColors.brandText },
  chipLine: { flexDirection: "row", gap: 8 },
  slotGrid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  error: { ...portalLines.body, color: portalColors.error },
  call: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  callText: { gap: 2 },
  callLabel: { ...portalType.caption, color: portalColors.mutedText },
  callPhone: { ...portalType.cardTitle, fontWeight: "700", color: portalColors.text },
});
