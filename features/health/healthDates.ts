// The dates of the health screens. Each goes through the app's one formatter, so a date that
// does not parse shows "—", never "Invalid Date" or a moment made up by the app.

import { formatDateTime, parseDateTime } from "@/portal-kit/format";

/** The first of the values that parses as a date-time, or none. */
function firstDate(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => parseDateTime(value) !== null);
}

/** A share's dates: "Mar 7, 2026" in the device's zone. */
export function familyDate(value: string | undefined): string {
  return formatDateTime(value, { month: "short", day: "numeric", year: "numeric" });
}

/** A result's date: its completion, else its creation, "Mar 7, 2026, 9:05 AM", else "—". */
export function resultDate(result: { completedAt?: string; createdAt?: string }): string {
  return formatDateTime(firstDate(result.completedAt, result.createdAt), {
    month: "short",
    day: "numeric",
    year: "numeric",
    hour: "numeric",
    minute: "2-digit",
    hour12: true,
  });
}

/** A prescription's date: its issue, else its signature, "3/7/2026", else "—". */
export function prescriptionDate(prescription: { issuedAt?: string; signedAt?: string }): string {
  return formatDateTime(firstDate(prescription.issuedAt, prescription.signedAt), {
    month: "numeric",
    day: "numeric",
    year: "numeric",
  });
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** A document's upload date: "07.03.2026" in the device's zone; empty when it does not parse. */
export function documentDate(value: string | undefined): string {
  const time = parseDateTime(value);
  if (time === null) return "";
  const date = new Date(time);
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}
