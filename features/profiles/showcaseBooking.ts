// The showcase booking's rules: the one slot window, how many slots show, the service chips'
// labels and price line, and the booking's body.

import { durationText } from "@/features/booking/catalogueRows";
import type { BookingRequest } from "@/features/booking/appointmentsApi";
import type { BookableService, ServiceSlot } from "@/features/booking/publicHealthcareApi";
import { formatDateTime, formatMoney } from "@/portal-kit/format";
import { isNonBlankText, isRecord } from "@/session/valueGuards";

import type { ShowcaseCategory } from "./facilityModel";

/** The window the block asks slots for: from now to 14 days later, both as UTC texts. */
export type SlotWindow = { from: string; to: string };

export const SLOT_WINDOW_MS = 1_209_600_000;
/** Slot chips shown at first, and with "Bütün boş vaxtlar". */
export const SLOT_CHIPS = 10;
export const ALL_SLOT_CHIPS = 50;

export function slotWindow(now: number): SlotWindow {
  return { from: new Date(now).toISOString(), to: new Date(now + SLOT_WINDOW_MS).toISOString() };
}

/** The slots shown: the first 10, or the first 50 with every free slot asked for. */
export function shownSlots(slots: readonly ServiceSlot[], all: boolean): ServiceSlot[] {
  return slots.slice(0, all ? ALL_SLOT_CHIPS : SLOT_CHIPS);
}

/** Whether the list holds more slots than the first view shows, so the toggle link is offered. */
export const hasMoreSlots = (slots: readonly ServiceSlot[]) => slots.length > SLOT_CHIPS;

/** The categories whose showcase takes bookings. */
export function takesBookings(category: ShowcaseCategory): boolean {
  return category === "labs" || category === "diagnostics" || category === "rehabilitation";
}

/** The chosen service, else the first of the list, else none. */
export function selectedService(
  services: readonly BookableService[],
  chosenId: string | null,
): BookableService | null {
  return services.find((service) => service.id === chosenId) ?? services[0] ?? null;
}

/** A service chip's label: the name's Azerbaijani text, else its English one, else the code. */
export function serviceChipLabel(service: BookableService): string {
  const name: unknown = service.name;
  if (isNonBlankText(name)) return name;
  if (isRecord(name)) {
    if (isNonBlankText(name.az)) return name.az;
    if (isNonBlankText(name.en)) return name.en;
  }
  return isNonBlankText(service.code) ? service.code : "—";
}

/** "30 dəq. · 15 AZN" with the amount in the "az-AZ" conventions; "—" for what is missing. */
export function servicePriceLine(service: BookableService): string {
  const price: unknown = service.price;
  const money = isRecord(price)
    ? formatMoney(price.amountMinor, price.currency, "az-AZ")
    : formatMoney(undefined, undefined, "az-AZ");
  return `${durationText(service.durationMinutes, "dəq.")} · ${money}`;
}

const SLOT_LABEL: Intl.DateTimeFormatOptions = {
  day: "2-digit",
  month: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
};

/** A slot chip's label: its start's day, month, hour and minute in the device's zone, or "—". */
export function slotChipLabel(start: unknown): string {
  return formatDateTime(start, SLOT_LABEL, "az-AZ");
}

/** The booking's body: laboratories and imaging centres name the facility, rehabilitation not. */
export function showcaseBookingRequest(
  category: ShowcaseCategory,
  slug: string,
  serviceId: string,
  startAt: string,
): BookingRequest {
  return {
    serviceId,
    startAt,
    organizationSlug: category === "rehabilitation" ? null : slug,
  };
}
