import { parseDateTime } from "@/portal-kit/format";
import type { LocalizedPair } from "@/portal-kit/locale";
import { readId, replyRecord, replyRecords } from "@/session/valueGuards";

import type { Appointment } from "./appointmentsApi";
import {
  APPOINTMENT_STATUS_LABELS,
  CANCELLED_APPOINTMENT_STATUSES,
  UNKNOWN_APPOINTMENT_STATUS_LABEL,
  type AppointmentSegment,
} from "./labels";

/** The parts of an appointment the rules read; replies are checked, not trusted. */
type AppointmentLike = Partial<Pick<Appointment, "status" | "startAt" | "endAt">>;

/**
 * The tab segment of an appointment: a cancelled status (no-show included) is "cancelled",
 * COMPLETED is "past", any other is "upcoming" while its end is not before `now`, and "past"
 * once it is, or when the end is missing or unreadable. The start plays no part.
 */
export function appointmentSegment(
  appointment: AppointmentLike,
  now: number = Date.now(),
): AppointmentSegment {
  const status = appointment.status;
  if (CANCELLED_APPOINTMENT_STATUSES.some((cancelled) => cancelled === status)) return "cancelled";
  if (status === "COMPLETED") return "past";
  const end = parseDateTime(appointment.endAt);
  return end !== null && end >= now ? "upcoming" : "past";
}

export function safeAppointmentStatusLabel(status: unknown): LocalizedPair {
  if (typeof status === "string" && Object.hasOwn(APPOINTMENT_STATUS_LABELS, status)) {
    return APPOINTMENT_STATUS_LABELS[status as keyof typeof APPOINTMENT_STATUS_LABELS];
  }
  return UNKNOWN_APPOINTMENT_STATUS_LABEL;
}

/** Whether the patient may still cancel or move it; the backend judges the time. */
export function canMutateAppointment(appointment: Pick<AppointmentLike, "status">): boolean {
  return appointment.status === "PENDING" || appointment.status === "CONFIRMED";
}

/**
 * An appointment of a reply, its ids as texts (a number kept as its text, "" when there is
 * none). Every other member is checked where it is shown.
 */
function appointmentOf(value: Record<string, unknown>): Appointment {
  return {
    ...value,
    id: readId(value.id) ?? "",
    serviceId: readId(value.serviceId) ?? "",
  } as Appointment;
}

/** The appointment of a reply, or a failed read when the reply holds no record. */
export function readAppointment(reply: unknown): Appointment {
  return appointmentOf(replyRecord(reply));
}

/**
 * The appointments of a list reply's `data`; data that is no list (a proxy's page, a record) is
 * a failed read, never "no appointments". Entries that are no records are passed over.
 */
export function readAppointmentList(data: unknown): Appointment[] {
  return replyRecords(data).map(appointmentOf);
}

/**
 * The appointments of one segment in the tab's order: upcoming soonest first, past and cancelled
 * latest first. Equal starts keep the reply's order; unreadable starts go last, in reply order.
 */
export function appointmentsOfSegment<T extends AppointmentLike>(
  appointments: readonly T[],
  segment: AppointmentSegment,
  now: number = Date.now(),
): T[] {
  const direction = segment === "upcoming" ? 1 : -1;
  return appointments
    .filter((appointment) => appointmentSegment(appointment, now) === segment)
    .map((appointment) => ({ appointment, start: parseDateTime(appointment.startAt) }))
    .sort((a, b) => {
      if (a.start === null || b.start === null) {
        return (a.start === null ? 1 : 0) - (b.start === null ? 1 : 0);
      }
      return (a.start - b.start) * direction;
    })
    .map(({ appointment }) => appointment);
}
