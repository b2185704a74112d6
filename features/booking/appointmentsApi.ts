import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest, apiRequestFull } from "@/session/apiClient";

export type AppointmentStatus =
  | "PENDING"
  | "CONFIRMED"
  | "CHECKED_IN"
  | "COMPLETED"
  | "CANCELLED_BY_PATIENT"
  | "CANCELLED_BY_PROVIDER"
  | "CANCELLED_BY_SYSTEM"
  | "NO_SHOW";

/** One history entry of an appointment; `kind` is a code shown as it is. */
export type AppointmentEvent = { id: string; createdAt: string; kind: string };

/** One appointment of the patient. */
export type Appointment = {
  id: string;
  /** The booked service; the reschedule picker asks for its slots. */
  serviceId: string;
  startAt: string;
  endAt: string;
  durationMinutes: number;
  priceMinor: number;
  currency: string;
  /** One of `AppointmentStatus`, or a code the app does not know yet. */
  status: AppointmentStatus | (string & {});
  timezone: string;
  patientNote: string | null;
  cancelReason: string | null;
  providerContact?: { phone?: string | null } | null;
  events?: AppointmentEvent[] | null;
};

export type BookingRequest = {
  serviceId: string;
  /** The chosen slot's `start`, exactly as the slot list sent it. */
  startAt: string;
  /** Trimmed, null when blank; left out altogether by a booking made without a note field. */
  patientNote?: string | null;
  organizationSlug: string | null;
};

export type CancelRequest = { reason?: string | null };

export type BookingFee = {
  feeMinor: number;
  walletAvailableMinor: number;
  currency: string;
  paid: boolean;
};

export type BookingFeeCheckoutRequest = {
  useWallet: boolean;
  /** The link into the app that the payment page sends the patient back to. */
  returnUrl: string;
};

export type BookingFeeCheckoutResult = {
  /** "CONFIRMED": settled without a payment page. */
  status: string;
  payment?: { redirectUrl?: string | null } | null;
};

const appointmentPath = (id: string) => `/appointments/${pathSegment(id)}`;

/** The patient's appointments: booking, the list, one appointment, cancelling and the booking fee. */
export const appointmentsApi = {
  book: (request: BookingRequest) =>
    apiRequest<Appointment>("/appointments", { method: "POST", body: request }),

  mine: (query?: Record<string, unknown>, signal?: AbortSignal) =>
    apiRequestFull<Appointment[]>("/patient/appointments", { query, signal }),

  get: (id: string, signal?: AbortSignal) =>
    apiRequest<Appointment>(appointmentPath(id), { signal }),

  cancel: (id: string, request: CancelRequest = {}) =>
    apiRequest<unknown>(`${appointmentPath(id)}/cancel`, { method: "POST", body: request }),

  bookingFee: (id: string, signal?: AbortSignal) =>
    apiRequest<BookingFee>(`${appointmentPath(id)}/booking-fee`, { signal }),

  checkoutBookingFee: (id: string, request: BookingFeeCheckoutRequest) =>
    apiRequest<BookingFeeCheckoutResult>(`${appointmentPath(id)}/booking-fee/checkout`, {
      method: "POST",
      body: request,
    }),
};
