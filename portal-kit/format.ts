// The app's display texts of server values: localized texts, money, day windows and dates, for
// the screens of every area. Each one has a fallback, so odd input never shows "undefined" or "NaN".

import { isNonBlankText, readNumeric } from "@/session/valueGuards";

/** Shown where a value is missing or unreadable. */
export const NO_VALUE = "—";

/** How many days the booking screen and the reschedule picker offer, today first. */
export const OFFERED_DAY_COUNT = 14;

const DAY_MS = 86_400_000;

/**
 * The text to show of a server text: a plain non-blank text as it is (untrimmed), else the first
 * non-blank variant of an object (fa first under the locale "fa", az first otherwise, then en),
 * else the fallback.
 */
export function pickLocalized(value: unknown, locale = "az", fallback = NO_VALUE): string {
  if (isNonBlankText(value)) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return fallback;
  const variants = value as Record<string, unknown>;
  const order = locale === "fa" ? (["fa", "az", "en"] as const) : (["az", "fa", "en"] as const);
  for (const key of order) {
    const candidate = variants[key];
    if (isNonBlankText(candidate)) return candidate;
  }
  return fallback;
}

function amountOf(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === "number") return value;
  if (typeof value === "string") return value.trim() === "" ? 0 : Number(value);
  return Number.NaN;
}

/** The currency shown after an amount: the one sent, else the app's own. */
const currencyOf = (currency: unknown): string => (isNonBlankText(currency) ? currency : "AZN");

const moneyNumbers = new Map<string, Intl.NumberFormat>();

/**
 * An amount with a locale's digit grouping and at most `maxFraction` fraction digits, none added
 * to whole amounts.
 */
export function moneyNumberText(amount: number, locale = "en-US", maxFraction = 2): string {
  const key = `${locale}/${maxFraction}`;
  let format = moneyNumbers.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 0,
      maximumFractionDigits: maxFraction,
    });
    moneyNumbers.set(key, format);
  }
  return format.format(amount);
}

/**
 * Minor units as money: 250 → "2.5 AZN", 1000000 → "10,000 AZN" (US-English grouping unless a
 * locale is given). A null or blank amount counts as 0; an absent or non-numeric one shows
 * "— AZN". The currency is "AZN" when none is given.
 */
export function formatMoney(amountMinor: unknown, currency?: unknown, locale = "en-US"): string {
  const code = currencyOf(currency);
  const amount = amountOf(amountMinor);
  if (!Number.isFinite(amount)) return `${NO_VALUE} ${code}`;
  return `${moneyNumberText(amount / 100, locale)} ${code}`;
}

/**
 * An amount in the currency's main unit, as marketplace and showcase prices travel (a finite
 * number or a numeric text): 12.3456 → "12.346 AZN", "12.50" → "12.5 AZN", 1500 → "1,500 AZN"
 * (US-English with three fraction digits unless told otherwise). Null when the amount is no
 * number (none, blank, "abc"); the currency is "AZN" when none is given.
 */
export function formatMainUnitAmount(
  amount: unknown,
  currency?: unknown,
  locale = "en-US",
  maxFraction = 3,
): string | null {
  const value = readNumeric(amount);
  if (value === undefined) return null;
  return `${moneyNumberText(value, locale, maxFraction)} ${currencyOf(currency)}`;
}

/** A slot query's window: one local day as two UTC texts exactly 24 hours apart. */
export type DayWindow = { from: string; to: string };

/** The window of the date's local calendar day: its local midnight to 24 hours later. */
export function dayWindow(date: Date): DayWindow {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return {
    from: midnight.toISOString(),
    to: new Date(midnight.getTime() + DAY_MS).toISOString(),
  };
}

// Date-times travel as ISO-8601 texts. Some engines read any text with a number in it as a date
// ("sabah saat 10" as October 2001), so a text must at least open with an ISO calendar date.
const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}/;

/** Milliseconds of an ISO-8601 date-time text, or null when it is none. */
export function parseDateTime(value: unknown): number | null {
  if (typeof value !== "string" || !ISO_DATE_START.test(value.trim())) return null;
  const time = Date.parse(value.trim());
  return Number.isNaN(time) ? null : time;
}

function dateOf(value: unknown): Date | null {
  let time: number | null;
  if (typeof value === "string") time = parseDateTime(value);
  else if (typeof value === "number") time = value;
  else if (value instanceof Date) time = value.getTime();
  else return null;
  if (time === null) return null;
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (value: number) => String(value).padStart(2, "0");

/** A date's local calendar day as "YYYY-MM-DD", month and day zero-padded. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "07.03.2026, 09:05" in the device's zone; null for a time that does not parse. */
export function formatDayTime(value: unknown): string | null {
  const date = dateOf(value);
  if (!date) return null;
  const day = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `${day}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A date-time (an ISO-8601 text, milliseconds or a Date) in a locale's form with the fields
 * given, or "—" when it does not parse, never "Invalid Date". The fields may name a `timeZone`;
 * without one the device's zone applies.
 */
export function formatDateTime(
  value: unknown,
  fields: Intl.DateTimeFormatOptions,
  locale = "en-US",
): string {
  const date = dateOf(value);
  if (!date) return NO_VALUE;
  try {
    return dateTimeFormat(locale, fields).format(date);
  } catch {
    return date.toISOString();
  }
}

// Making a formatter costs far more than using one, and a list formats many dates alike in one
// go. The formatters are kept for the task that made them only: one keeps the zone the phone had
// when it was made, so a phone that moves to another zone shows it from the next draw on.
let dateTimeFormats: Map<string, Intl.DateTimeFormat> | null = null;

function dateTimeFormat(locale: string, fields: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  if (!dateTimeFormats) {
    dateTimeFormats = new Map();
    queueMicrotask(() => {
      dateTimeFormats = null;
    });
  }
  const key = `${locale}|${JSON.stringify(fields)}`;
  let format = dateTimeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, fields);
    dateTimeFormats.set(key, format);
  }
  return format;
}

const DEFAULT_DATE_TIME: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "2-digit",
  second: "2-digit",
};

/** A date-time in the device's zone in the en-US default form ("3/7/2026, 2:30:00 PM"), or "—". */
export function safeDateTime(value: unknown): string {
  return formatDateTime(value, DEFAULT_DATE_TIME);
}

const MEDIUM_DATE_TIME: Intl.DateTimeFormatOptions = { dateStyle: "medium", timeStyle: "short" };

/**
 * A date-time in the device's zone as US-English medium date and short time
 * ("Jan 5, 2026, 3:07 PM"), or "—".
 */
export function mediumDateTime(value: unknown): string {
  return formatDateTime(value, MEDIUM_DATE_TIME);
}

/**
 * The offered days: `now`, then the same time of day on each following calendar day. Worked out
 * once per screen, so a screen open past midnight keeps the days it started with.
 */
export function offeredDays(now: Date, count = OFFERED_DAY_COUNT): Date[] {
  return Array.from(
    { length: count },
    (_, offset) =>
      new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() + offset,
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
        now.getMilliseconds(),
      ),
  );
}

// Formatted per call, so the labels follow the device's zone also after it changes.
const DAY_CHIP: Intl.DateTimeFormatOptions = { month: "2-digit", day: "2-digit" };
const SLOT_TIME: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit", hour12: true };

/** A day chip's label: month and day, two digits each ("03/07"). */
export function dayChipLabel(date: Date): string {
  return date.toLocaleDateString("en-US", DAY_CHIP);
}

/** A slot chip's label: its local start on the 12-hour clock ("02:30 PM"), or "—". */
export function slotTimeLabel(start: unknown): string {
  const date = dateOf(start);
  return date ? date.toLocaleTimeString("en-US", SLOT_TIME) : NO_VALUE;
}
