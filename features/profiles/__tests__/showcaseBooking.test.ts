/*
 * Pins what a booking block hands to the screen and to the server: the slot window to ask for, how
 * many slots become chips, which service counts as chosen, the texts on chips and price lines, and
 * the request itself. The cases need no rendering or network; each passes plain values in and
 * compares the result. Services come from one builder whose members a case can replace with
 * malformed values, since the labels must stay readable when a record is incomplete.
 */
import type { BookableService } from "@/features/booking/publicHealthcareApi";

import {
  hasMoreSlots,
  selectedService,
  serviceChipLabel,
  servicePriceLine,
  showcaseBookingRequest,
  shownSlots,
  slotChipLabel,
  slotWindow,
} from "../showcaseBooking";

/**
 * The spread comes last, so a member given as undefined replaces the default instead of keeping
 * it. The unknown value type and the cast let a case pass a text where a number belongs.
 */
const service = (extra: Partial<Record<keyof BookableService, unknown>> = {}) =>
  ({
    id: "svc-1",
    name: { az: "Ümumi qan analizi", en: "CBC" },
    code: "CBC",
    deliveryMode: "IN_PERSON",
    durationMinutes: 15,
    price: { amountMinor: 1250, currency: "AZN" },
    ...extra,
  }) as BookableService;

test("the slot window: from now to exactly 14 days later, as UTC texts", () => {
  const now = Date.UTC(2026, 2, 1, 8, 30, 15, 250);
  expect(slotWindow(now)).toEqual({
    from: "2026-03-01T08:30:15.250Z",
    to: "2026-03-15T08:30:15.250Z",
  });
});

// The link depends on the slot count alone, so 11 slots keep it even when all are shown. Asking
// for all still stops at 50 chips, as the 70-slot row shows.
test.each([
  [10, false, 10, false],
  [11, false, 10, true],
  [11, true, 11, true],
  [70, true, 50, true],
  [0, true, 0, false],
])("%i slots, all asked %s: %i chips, the link %s", (count, all, chips, link) => {
  const slots = Array.from({ length: count }, (_, n) => ({ start: `s${n}` }));
  expect(shownSlots(slots, all)).toHaveLength(chips);
  expect(hasMoreSlots(slots)).toBe(link);
});

test("the chosen service, else the first; none without services", () => {
  const list = [service(), service({ id: "svc-2" })];
  expect(selectedService(list, null)?.id).toBe("svc-1");
  expect(selectedService(list, "svc-2")?.id).toBe("svc-2");
  // An id that is no longer in the list falls back to the first service instead of leaving none
  // chosen.
  expect(selectedService(list, "gone")?.id).toBe("svc-1");
  expect(selectedService([], null)).toBeNull();
});

// A blank Azerbaijani name yields to the English one; a name in neither language yields to the
// code, and an empty code to the dash.
test.each([
  [{ az: "Qan", en: "Blood" }, "CBC", "Qan"],
  [{ az: " ", en: "Blood" }, "CBC", "Blood"],
  [{ fa: "خون" }, "CBC", "CBC"],
  ["Sidik analizi", "U", "Sidik analizi"],
  [null, "", "—"],
])("the chip of the name %j and code %j reads %j", (name, code, label) => {
  expect(serviceChipLabel(service({ name, code }))).toBe(label);
});

// The amount is in hundredths: 1250 reads 12,5 and 123456 reads 1.234,56. A duration given as text
// is not converted, and an empty currency reads as AZN.
test.each([
  [{}, "15 dəq. · 12,5 AZN"],
  [{ durationMinutes: undefined }, "— · 12,5 AZN"],
  [{ durationMinutes: "15" }, "— · 12,5 AZN"],
  [{ price: { amountMinor: 123456, currency: "" } }, "15 dəq. · 1.234,56 AZN"],
  [{ price: { currency: "AZN" } }, "15 dəq. · — AZN"],
  [{ price: { amountMinor: "abc", currency: "AZN" } }, "15 dəq. · — AZN"],
  [{ price: null }, "15 dəq. · — AZN"],
])("the price line of %j", (extra, line) => {
  const text = servicePriceLine(service(extra));
  expect(text).toBe(line);
  expect(text).not.toMatch(/undefined|NaN/);
});

test("slot chips show day, month, hour and minute in the device's zone; an odd start shows —", () => {
  // Baku is UTC+4 in the test set-up.
  expect(slotChipLabel("2026-03-02T05:30:00Z")).toBe("02.03, 09:30");
  expect(slotChipLabel("tezliklə")).toBe("—");
  expect(slotChipLabel(undefined)).toBe("—");
});

test("laboratories name the facility in the booking; rehabilitation sends null", () => {
  expect(showcaseBookingRequest("labs", "biolab", "svc-1", "2026-03-02T05:30:00Z")).toEqual({
    serviceId: "svc-1",
    startAt: "2026-03-02T05:30:00Z",
    organizationSlug: "biolab",
  });
  expect(
    showcaseBookingRequest("rehabilitation", "berpa", "svc-9", "x").organizationSlug,
  ).toBeNull();
  // The keys are checked because toEqual treats a member set to undefined as absent, so it would
  // not notice one.
  expect(Object.keys(showcaseBookingRequest("diagnostics", "mrt", "s", "x"))).not.toContain(
    "patientNote",
  );
});
