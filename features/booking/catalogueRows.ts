// Rows of the public catalogue's replies as the screens show them. Replies are read, not trusted:
// a row that is not a record, or lacks what identifies it, is left out.

import { isRecord, readId, readNumber, readRecords, readText } from "@/session/valueGuards";

import { NO_VALUE } from "./format";
import type { BookableService, ServiceSlot } from "./publicHealthcareApi";

/**
 * The services of a services envelope that can be chosen: records with an id (a number kept as
 * its text), in reply order. Their other members are checked where they are shown.
 */
export function bookableServicesOf(envelope: unknown): BookableService[] {
  return readRecords(isRecord(envelope) ? envelope.data : undefined).flatMap((service) => {
    const id = readId(service.id);
    return id === undefined ? [] : [{ ...service, id } as BookableService];
  });
}

/** The free slots of a slot reply; a reply without a list reads as none. */
export function freeSlotsOf(list: unknown): ServiceSlot[] {
  return readRecords(isRecord(list) ? list.slots : undefined).flatMap((slot) => {
    const start = readText(slot.start);
    return start === undefined ? [] : [{ ...slot, start }];
  });
}

/** A service's length with its unit ("30 dəq"), or "—" when it is no number. */
export function durationText(minutes: unknown, unit: string): string {
  const value = readNumber(minutes);
  return value !== undefined ? `${value} ${unit}` : NO_VALUE;
}
