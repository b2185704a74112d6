import { NO_VALUE } from "@/portal-kit/format";
import type { LocalizedPair } from "@/portal-kit/locale";

import type { AppointmentStatus } from "./appointmentsApi";
import type { DeliveryMode } from "./publicHealthcareApi";

export const DELIVERY_MODE_LABELS: Readonly<Record<DeliveryMode, LocalizedPair>> = {
  IN_PERSON: { az: "Yerində qəbul", fa: "حضوری" },
  ONLINE: { az: "Onlayn", fa: "آنلاین" },
  PHONE: { az: "Telefonla məsləhət", fa: "مشاوره تلفنی" },
};

/**
 * The label of a service's delivery mode: the table's pair, a code the table does not hold as it
 * is, and "—" for none. A service with an odd mode stays shown and bookable.
 */
export function deliveryModeLabel(mode: unknown): LocalizedPair {
  if (typeof mode === "string" && Object.hasOwn(DELIVERY_MODE_LABELS, mode)) {
    return DELIVERY_MODE_LABELS[mode as DeliveryMode];
  }
  const code = typeof mode === "string" && mode.trim() !== "" ? mode : NO_VALUE;
  return { az: code, fa: code };
}

export const APPOINTMENT_STATUS_LABELS: Readonly<Record<AppointmentStatus, LocalizedPair>> = {
  PENDING: { az: "Gözləyir", fa: "در انتظار" },
  CONFIRMED: { az: "Təsdiqlənib", fa: "تأییدشده" },
  CHECKED_IN: { az: "Qəbula gəlib", fa: "پذیرششده" },
  COMPLETED: { az: "Tamamlanıb", fa: "انجامشده" },
  CANCELLED_BY_PATIENT: { az: "Xəstə ləğv edib", fa: "لغو توسط بیمار" },
  CANCELLED_BY_PROVIDER: { az: "Provayder ləğv edib", fa: "لغو توسط ارائهدهنده" },
  CANCELLED_BY_SYSTEM: { az: "Sistem ləğv edib", fa: "لغو توسط سیستم" },
  NO_SHOW: { az: "Gəlmədi", fa: "عدم مراجعه" },
};

/** The label of a status outside `APPOINTMENT_STATUS_LABELS`. */
export const UNKNOWN_APPOINTMENT_STATUS_LABEL: LocalizedPair = {
  az: "Status məlum deyil",
  fa: "وضعیت نامشخص",
};

/** The statuses of the "cancelled" segment; a patient who did not come counts as cancelled. */
export const CANCELLED_APPOINTMENT_STATUSES: readonly AppointmentStatus[] = [
  "CANCELLED_BY_PATIENT",
  "CANCELLED_BY_PROVIDER",
  "CANCELLED_BY_SYSTEM",
  "NO_SHOW",
];

/** Where the appointments tab lists an appointment. */
export type AppointmentSegment = "upcoming" | "past" | "cancelled";

/** The appointments tab's segment chips, in order. */
export const APPOINTMENT_SEGMENTS: readonly ({ key: AppointmentSegment } & LocalizedPair)[] = [
  { key: "upcoming", az: "Yaxın", fa: "پیشرو" },
  { key: "past", az: "Keçmiş", fa: "گذشته" },
  { key: "cancelled", az: "Ləğv edilmiş", fa: "لغوشده" },
];
