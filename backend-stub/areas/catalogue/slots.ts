import type { AppointmentsState } from "../appointments/state";

import type { CatalogueService, CatalogueState } from "./types";

/** What the slots are worked out from: the services and the appointments that hold a slot. */
type SlotState = CatalogueState & AppointmentsState;

/** Baku keeps UTC+4 all year. */
const BAKU_OFFSET_MS = 4 * 3_600_000;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Slots are offered from now to this many days ahead. */
export const SLOT_HORIZON_DAYS = 14;

/** The working day in Baku local minutes: 09:00 to 17:00 with a break at 13:00, every 30 min. */
const DAY_OPENS = 9 * 60;
const DAY_CLOSES = 17 * 60;
const BREAK = { from: 13 * 60, to: 14 * 60 };
const SLOT_STEP = 30;

/** Statuses that still hold their slot. */
const HOLDING_STATUSES = new Set(["PENDING", "CONFIRMED", "CHECKED_IN"]);

// Some slots are taken by patients the stand-in does not show, so days look lived in.
function takenElsewhere(serviceId: string, start: number): boolean {
  let hash = 7;
  for (const char of `${serviceId}|${start}`) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 5 === 0;
}

/** Starts held by appointments with the same doctor (or, for a branch's own service, branch). */
function heldStarts(state: SlotState, service: CatalogueService, exceptId?: string): Set<number> {
  const sameOwner = new Set(
    state.catalogue.services
      .filter((other) =>
        service.providerId
          ? other.providerId === service.providerId
          : other.providerId === null && other.branchId === service.branchId,
      )
      .map((other) => other.id),
  );
  const held = new Set<number>();
  for (const appointment of state.appointments.values()) {
    if (appointment.id === exceptId) continue;
    if (!sameOwner.has(appointment.serviceId) || !HOLDING_STATUSES.has(appointment.status)) {
      continue;
    }
    held.add(Date.parse(appointment.startAt));
  }
  return held;
}

/**
 * The free slot starts of a service inside [from, to), limited to now … now + 14 days, in time
 * order, as UTC ISO texts. `exceptId`: an appointment whose own slot counts as free (a move).
 */
export function freeSlotStarts(
  state: SlotState,
  service: CatalogueService,
  window: { from: number; to: number },
  now: number = Date.now(),
  exceptId?: string,
): string[] {
  const lo = Math.max(window.from, now);
  const hi = Math.min(window.to, now + SLOT_HORIZON_DAYS * DAY_MS);
  if (!(lo < hi)) return [];
  if (service.slotLimit !== undefined) {
    // The service opens only its first few slots from now: the window sees those inside it.
    const { slotLimit, ...open } = service;
    const first = freeSlotStarts(state, open, { from: now, to: hi }, now, exceptId).slice(
      0,
      slotLimit,
    );
    return first.filter((start) => Date.parse(start) >= lo && Date.parse(start) < hi);
  }
  const held = heldStarts(state, service, exceptId);
  const starts: string[] = [];
  const firstDay = Math.floor((lo + BAKU_OFFSET_MS) / DAY_MS);
  const lastDay = Math.floor((hi + BAKU_OFFSET_MS) / DAY_MS);
  for (let day = firstDay; day <= lastDay; day += 1) {
    // Sundays are closed.
    if (new Date(day * DAY_MS).getUTCDay() === 0) continue;
    for (let minute = DAY_OPENS; minute < DAY_CLOSES; minute += SLOT_STEP) {
      if (minute >= BREAK.from && minute < BREAK.to) continue;
      const start = day * DAY_MS + minute * MINUTE_MS - BAKU_OFFSET_MS;
      if (start < lo || start >= hi || held.has(start) || takenElsewhere(service.id, start)) {
        continue;
      }
      starts.push(new Date(start).toISOString());
    }
  }
  return starts;
}

/** Whether `start` is one of the service's free slots right now. */
export function isFreeSlot(
  state: SlotState,
  service: CatalogueService,
  start: string,
  exceptId?: string,
): boolean {
  const at = Date.parse(start);
  if (Number.isNaN(at)) return false;
  return freeSlotStarts(state, service, { from: at, to: at + 1 }, Date.now(), exceptId).length > 0;
}

/** A Baku wall-clock time `dayOffset` days from today, as a UTC ISO text (for seeds). */
export function bakuTime(dayOffset: number, hour: number, minute = 0, now = Date.now()): string {
  const today = Math.floor((now + BAKU_OFFSET_MS) / DAY_MS);
  const at = (today + dayOffset) * DAY_MS + (hour * 60 + minute) * MINUTE_MS - BAKU_OFFSET_MS;
  return new Date(at).toISOString();
}
