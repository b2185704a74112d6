import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";
import { isNonEmptyText } from "@/session/valueGuards";

import { readAppointment, readAppointmentList } from "./appointmentRules";
import { appointmentsApi, type BookingRequest } from "./appointmentsApi";
import { bookingFeePollInterval, bookingFeeReturnUrl, followCheckout } from "./bookingFee";
import { readBookableServices, readFreeSlots } from "./catalogueRows";
import { mobileRequestCall, readMobileRequests, type MobileRequestInput } from "./mobileRequests";
import { publicHealthcareApi } from "./publicHealthcareApi";

/** Every query key of the booking area; invalidating a key refreshes the keys under it. */
export const bookingKeys = {
  provider: (slug: string) => ["patient", "provider", slug] as const,
  providerServices: (slug: string) => ["patient", "provider", slug, "services"] as const,
  providerReviews: (slug: string) => ["patient", "provider", slug, "reviews"] as const,
  slots: (serviceId: string, from: string, to: string) =>
    ["patient", "slots", serviceId, from, to] as const,
  /** The prefix that booking, cancelling and rescheduling refresh. */
  appointments: () => ["patient", "appointments"] as const,
  myAppointments: () => ["patient", "appointments", "mine"] as const,
  appointmentDetail: (id: string) => ["patient", "appointments", "detail", id] as const,
  /** Outside ["patient", "appointments"]: no booking change refreshes it. */
  bookingFee: (id: string) => ["appointment", id, "booking-fee"] as const,
  /** The patient's ambulance and home-health requests. */
  mobileRequests: () => ["patient", "mobile-requests"] as const,
};

/** A provider's public reviews. */
export type ProviderReviews = {
  aggregate: { reviewCount: number; ratingAvg: number };
  reviews: {
    id: string;
    author: string;
    createdAt: string;
    rating: number;
    comment: string | null;
  }[];
};

/** The body of a reschedule: the chosen slot's `start` unchanged, and a reason. */
export type RescheduleRequest = { newStartAt: string; reason: string };

/** How many appointments the list reads; no further page is asked. */
export const MY_APPOINTMENTS_LIMIT = 50;
const PROVIDER_REVIEWS_LIMIT = 12;

export function usePublicProvider(slug: string | null | undefined) {
  const key = slug ?? "";
  return useQuery({
    queryKey: bookingKeys.provider(key),
    queryFn: ({ signal }) => publicHealthcareApi.getProvider(key, signal),
    enabled: isNonEmptyText(slug),
    staleTime: 60_000,
  });
}

/**
 * The provider's bookable services, read from the envelope's `data`: a reply without that list
 * is a failed read, so the screens show their error and retry, never "no services".
 */
export function usePublicProviderServices(slug: string | null | undefined) {
  const key = slug ?? "";
  return useQuery({
    queryKey: bookingKeys.providerServices(key),
    queryFn: async ({ signal }) =>
      readBookableServices(await publicHealthcareApi.listProviderServices(key, signal)),
    enabled: isNonEmptyText(slug),
    staleTime: 60_000,
  });
}

/** Always stale and read again on every mount; a failure is not retried. */
export function useProviderReviews(slug: string | null | undefined) {
  const key = slug ?? "";
  return useQuery({
    queryKey: bookingKeys.providerReviews(key),
    queryFn: ({ signal }) =>
      apiRequest<ProviderReviews>(`/public/providers/${pathSegment(key)}/reviews`, {
        query: { limit: PROVIDER_REVIEWS_LIMIT },
        signal,
      }),
    enabled: isNonEmptyText(slug),
    staleTime: 0,
    refetchOnMount: "always",
    retry: false,
  });
}

/**
 * Free slots of a service in one window, read from the reply's `slots`; a reply without that
 * list is a failed read, never "no free time". No service, no read.
 */
export function useServiceSlots(serviceId: string | null | undefined, from: string, to: string) {
  const service = serviceId ?? "";
  return useQuery({
    queryKey: bookingKeys.slots(service, from, to),
    queryFn: async ({ signal }) =>
      readFreeSlots(await publicHealthcareApi.listSlots({ serviceId: service, from, to }, signal)),
    enabled: isNonEmptyText(serviceId),
    staleTime: 15_000,
  });
}

/**
 * The patient's appointments, read from the list envelope's `data` (a reply without that list
 * is a failed read); `enabled` false reads nothing.
 */
export function usePatientAppointments(enabled = true) {
  return useQuery({
    queryKey: bookingKeys.myAppointments(),
    queryFn: async ({ signal }) =>
      readAppointmentList(
        (await appointmentsApi.mine({ limit: MY_APPOINTMENTS_LIMIT }, signal)).data,
      ),
    enabled,
    staleTime: 20_000,
  });
}

export function useAppointmentDetail(id: string | null | undefined) {
  const key = id ?? "";
  return useQuery({
    queryKey: bookingKeys.appointmentDetail(key),
    // A reply that holds no appointment is a failed read, retried like any other.
    queryFn: async ({ signal }) => readAppointment(await appointmentsApi.get(key, signal)),
    enabled: isNonEmptyText(id),
    staleTime: 15_000,
  });
}

/**
 * After a change the appointment list and every appointment are stale. The refresh is started,
 * not awaited, so the caller's own success step (leaving a screen) follows at once.
 */
function useRefreshAppointments() {
  const client = useQueryClient();
  return () => {
    void client.invalidateQueries({ queryKey: bookingKeys.appointments() });
  };
}

export function useBookAppointment() {
  const refresh = useRefreshAppointments();
  return useMutation({
    mutationFn: (request: BookingRequest) => appointmentsApi.book(request),
    onSuccess: refresh,
  });
}

/** The trigger takes the reason, or nothing; none is sent as null. */
export function useCancelAppointment(id: string) {
  const refresh = useRefreshAppointments();
  return useMutation({
    mutationFn: (reason?: string | null) => appointmentsApi.cancel(id, { reason: reason ?? null }),
    onSuccess: refresh,
  });
}

export function useRescheduleAppointment(id: string) {
  const refresh = useRefreshAppointments();
  return useMutation({
    mutationFn: async (request: RescheduleRequest) => {
      await apiRequest<unknown>(`/appointments/${pathSegment(id)}/reschedule`, {
        method: "POST",
        body: request,
      });
    },
    onSuccess: refresh,
  });
}

/**
 * An appointment's booking fee, read again every 4 s until a good reply says it is paid. The poll
 * runs only while the app is in front (the cache's focus follows the app state) and starts again
 * when a later read says unpaid.
 */
export function useBookingFee(id: string | null | undefined) {
  const key = id ?? "";
  return useQuery({
    queryKey: bookingKeys.bookingFee(key),
    queryFn: ({ signal }) => appointmentsApi.bookingFee(key, signal),
    enabled: isNonEmptyText(id),
    refetchInterval: (query) => bookingFeePollInterval(query.state.data),
  });
}

/**
 * Starts the fee's checkout, with or without the wallet, and follows its reply: a confirmation
 * opens the appointment, a payment page is handed to the system. It is pending until then.
 */
export function useBookingFeeCheckout(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (useWallet: boolean) => {
      const result = await appointmentsApi.checkoutBookingFee(id, {
        useWallet,
        returnUrl: bookingFeeReturnUrl(id),
      });
      return followCheckout(id, result);
    },
    // A fee paid from the wallet confirms the appointment: the lists must not keep "Gözləyir".
    onSuccess: (outcome) => {
      if (outcome === "confirmed") {
        void queryClient.invalidateQueries({ queryKey: bookingKeys.appointments() });
      }
    },
  });
}

/** How often the open visit-request screen reads its list; also how long a read stays fresh. */
export const MOBILE_REQUESTS_POLL_MS = 10_000;

/**
 * The patient's ambulance and home-health requests, read whatever the session state and again
 * every 10 s while the screen is open and the app in front. No retry: a failure shows at once.
 */
export function usePatientMobileRequests() {
  return useQuery({
    queryKey: bookingKeys.mobileRequests(),
    queryFn: async ({ signal }) =>
      readMobileRequests(await apiRequest<unknown>("/patient/mobile-requests", { signal })),
    staleTime: MOBILE_REQUESTS_POLL_MS,
    refetchInterval: MOBILE_REQUESTS_POLL_MS,
    retry: false,
  });
}

/** Files one request; it completes once the list has been read again, whatever that read gives. */
export function useCreateMobileRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: MobileRequestInput) => {
      const { path, body } = mobileRequestCall(input);
      await apiRequest<unknown>(path, { method: "POST", body });
      await queryClient.invalidateQueries({ queryKey: bookingKeys.mobileRequests() });
    },
  });
}
