// Rows of the public catalogue's replies as the screens show them. Replies are read, not trusted:
// a row that is not a record, or lacks what identifies it, is left out.

import { NO_VALUE } from "@/portal-kit/format";
import { readId, readNumber, readText, replyMemberRecords } from "@/session/valueGuards";

import type { BookableService, ServiceSlot } from "./publicHealthcareApi";

// The readers of a data source that reads a reply for what it holds: a reply without its list is
// a failed read, so the screen says the read failed rather than that there is nothing to book.

/** The bookable services of a services envelope, or a failure when it holds no list. */
export function readBookableServices(envelope: unknown): BookableService[] {
  return serviceRows(replyMemberRecords(envelope, "data"));
}

/** The free slots of a slot reply, or a failure when it holds no list of slots. */
export function readFreeSlots(reply: unknown): ServiceSlot[] {
  return slotRows(replyMemberRecords(reply, "slots"));
}

/**
 * The services that can be chosen: records with an id (a number kept as its text), in reply
 * order. Their other members are checked where they are shown.
 */
function serviceRows(rows: readonly Record<string, unknown>[]): BookableService[] {
  return rows.flatMap((service) => {
    const id = readId(service.id);
    return id === undefined ? [] : [{ ...service, id } as BookableService];
  });
}

function slotRows(rows: readonly Record<string, unknown>[]): ServiceSlot[] {
  return rows.flatMap((slot) => {
    const start = readText(slot.start);
    return start === undefined ? [] : [{ ...slot, start }];
  });
}

/** A service's length with its unit ("30 dəq"), or "—" when it is no number. */
export function durationText(minutes: unknown, unit: string): string {
  const value = readNumber(minutes);
  return value !== undefined ? `${value} ${unit}` : NO_VALUE;
}
