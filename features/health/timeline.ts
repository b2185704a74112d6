import { formatDateTime, NO_VALUE } from "@/portal-kit/format";
import type { LocalizedPair } from "@/portal-kit/locale";

import type { TimelineEntry } from "./healthApi";

export type TimelineType =
  "appointment" | "encounter" | "prescription" | "laboratory" | "imaging" | "document";

/** The timeline's types; the order of the type chips. */
export const TIMELINE_TYPE_LABELS: readonly ({ code: TimelineType } & LocalizedPair)[] = [
  { code: "appointment", az: "Növbələr", fa: "نوبت‌ها" },
  { code: "encounter", az: "Klinik müraciətlər", fa: "مراجعات بالینی" },
  { code: "prescription", az: "Reseptlər", fa: "نسخه‌ها" },
  { code: "laboratory", az: "Laboratoriya", fa: "آزمایشگاه" },
  { code: "imaging", az: "Görüntüləmə", fa: "تصویربرداری" },
  { code: "document", az: "Sənədlər", fa: "اسناد" },
];

export type TimelineDay = { day: string; items: TimelineEntry[] };

/**
 * One group per run of entries with the same date, in the order given: nothing is sorted, so a
 * date whose entries lie apart forms two groups. The date is the first ten characters of
 * `occurredAt`, as written, whatever the device's zone.
 */
export function groupTimelineByDay(entries: readonly TimelineEntry[]): TimelineDay[] {
  const groups: TimelineDay[] = [];
  for (const entry of entries) {
    const day = (entry.occurredAt ?? "").slice(0, 10);
    const last = groups[groups.length - 1];
    if (last && last.day === day) last.items.push(entry);
    else groups.push({ day, items: [entry] });
  }
  return groups;
}

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A day card's heading: the date it names ("Saturday, March 7, 2026"). The date is a calendar
 * day, not a moment, so it is read and written in UTC: in the device's zone a zone west of UTC
 * would name the day before.
 */
export function timelineDayHeading(day: string): string {
  // A date that does not exist ("2026-02-30") is no heading, not the day it rolls over to.
  if (!CALENDAR_DATE.test(day)) return NO_VALUE;
  const time = Date.parse(day);
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== day) return NO_VALUE;
  return formatDateTime(day, {
    weekday: "long",
    month: "long",
    day: "numeric",
    year: "numeric",
    timeZone: "UTC",
  });
}

/** A row's time in the device's zone, 24-hour clock ("09:05"), then " · " and its status. */
export function timelineRowTime(entry: TimelineEntry): string {
  const time = formatDateTime(entry.occurredAt, {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });
  return entry.status ? `${time} · ${entry.status}` : time;
}
