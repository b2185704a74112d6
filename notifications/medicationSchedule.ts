import type {
  LocalNotification,
  NotificationsAdapter,
  ScheduledNotification,
  WeeklyTrigger,
} from "@/adapters/notifications";
import { currentSessionOwner, isCurrentSession, type SessionOwner } from "@/session/sessionOwner";
import { isRecord, isNonBlankText } from "@/session/valueGuards";

import {
  MEDICATION_ACTION_CATEGORY,
  MEDICATION_CATEGORY_ACTIONS,
  MEDICATION_CHANNEL,
  MEDICATION_CHANNEL_ID,
  MEDICATION_REMINDER_TYPE,
  type PushPayloadData,
  MEDICATION_NOTIFICATION_TITLE,
} from "./contract";
import { askNotificationPermission } from "./permission";

/** The parts of the notifications adapter that the reminders' schedule uses. */
export type SchedulePlatform = Pick<
  NotificationsAdapter,
  | "getPermission"
  | "requestPermission"
  | "setChannel"
  | "setCategory"
  | "scheduleWeekly"
  | "listScheduled"
  | "cancelScheduled"
>;

/** What a reminder's local notifications are made of; the reminders' records carry it. */
export type LocalReminder = {
  id: string;
  medicationName: string;
  dosageText: string | null;
  /** ISO weekdays, 1 Monday to 7 Sunday. */
  daysOfWeek: readonly number[];
  /** "HH:MM" on the 24-hour clock. */
  times: readonly string[];
  notifyLocal: boolean;
  isActive: boolean;
};

/**
 * How many medication notifications the app keeps scheduled at most, snoozed repeats included.
 * Android refuses an app more than 500 alarms at once; the rest of the room is left to the
 * snoozes and to the platform's own.
 */
export const MEDICATION_NOTIFICATION_BUDGET = 400;

/**
 * How a scheduling ended: "off" (paused, or no local notification wanted), "not-permitted"
 * (notifications refused), "over-budget" (left unscheduled: it would pass the budget),
 * "signed-out" (the session it was asked in has ended).
 */
export type ScheduleOutcome = "scheduled" | "off" | "not-permitted" | "over-budget" | "signed-out";

/** ISO weekday (1 Monday … 7 Sunday) to the weekly trigger's (1 Sunday … 7 Saturday). */
export function triggerWeekday(isoDay: number): number {
  return (isoDay % 7) + 1;
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Hour and minute of an "HH:MM" time, or null for anything else ("9:00", "24:00", "08:00:00"). */
export function parseTimeOfDay(text: unknown): { hour: number; minute: number } | null {
  if (typeof text !== "string") return null;
  const match = TIME_OF_DAY.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

const isIsoDay = (day: unknown): day is number =>
  typeof day === "number" && Number.isInteger(day) && day >= 1 && day <= 7;

/**
 * The weekly triggers of a reminder: each valid day in list order, and within it each valid
 * time in list order. A day or time the server sent twice, or malformed, gives nothing.
 */
export function reminderTriggers(reminder: LocalReminder): WeeklyTrigger[] {
  const days = [...new Set(reminder.daysOfWeek.filter(isIsoDay))];
  const times = [...new Set(reminder.times)].map(parseTimeOfDay).filter((time) => time !== null);
  return days.flatMap((day) =>
    times.map(({ hour, minute }) => ({ weekday: triggerWeekday(day), hour, minute })),
  );
}

/** The notification of a reminder: its title, body, sound, buttons and the data the taps read. */
export function reminderNotification(reminder: LocalReminder): LocalNotification {
  const name = reminder.medicationName;
  const dosage = reminder.dosageText;
  const data: PushPayloadData = {
    type: MEDICATION_REMINDER_TYPE,
    medicationReminderId: reminder.id,
    medicationName: name,
    dosageText: dosage ?? null,
  };
  return {
    title: MEDICATION_NOTIFICATION_TITLE,
    body: isNonBlankText(dosage)
      ? `${name} · ${dosage}`
      : `${name} dərmanınızı qəbul etməyi unutmayın.`,
    sound: "default",
    categoryId: MEDICATION_ACTION_CATEGORY,
    data,
  };
}

const wantsLocal = (reminder: LocalReminder) => reminder.notifyLocal && reminder.isActive;

function medicationData(entry: ScheduledNotification): Record<string, unknown> | null {
  return isRecord(entry.data) && entry.data.type === MEDICATION_REMINDER_TYPE ? entry.data : null;
}

/** The reminder a scheduled notification belongs to; only a text id names one. */
function reminderIdOf(entry: ScheduledNotification): string | null {
  const id = medicationData(entry)?.medicationReminderId;
  return typeof id === "string" ? id : null;
}

const isMedication = (entry: ScheduledNotification) => medicationData(entry) !== null;

function signature(
  trigger: WeeklyTrigger,
  title: string | null,
  body: string | null,
  data: unknown,
): string {
  const record = isRecord(data) ? data : {};
  return JSON.stringify([
    trigger.weekday,
    trigger.hour,
    trigger.minute,
    title,
    body,
    record.medicationName ?? null,
    record.dosageText ?? null,
  ]);
}

/** True when the weekly notifications scheduled are exactly those the reminder wants. */
function scheduleMatches(
  scheduled: readonly ScheduledNotification[],
  reminder: LocalReminder,
  wanted: readonly WeeklyTrigger[],
): boolean {
  if (scheduled.length !== wanted.length) return false;
  const notification = reminderNotification(reminder);
  const want = wanted
    .map((trigger) => signature(trigger, notification.title, notification.body, notification.data))
    .sort();
  const have = scheduled
    .map((entry) =>
      entry.trigger.kind === "weekly" &&
      (entry.channelId === null || entry.channelId === MEDICATION_CHANNEL_ID)
        ? signature(entry.trigger, entry.title, entry.body, entry.data)
        : "",
    )
    .sort();
  return want.every((item, index) => item === have[index]);
}

/**
 * The phone's schedule of medication reminder notifications. Every change runs in one queue,
 * in the order asked, so two updates of a reminder never interleave (the later one wins, nothing
 * is doubled) and the budget is counted over a schedule nobody else is changing. Scheduling
 * belongs to the session it was asked in: once that session ends it stops, and the clearing's
 * `cancelAll`, queued behind it, removes what it left.
 */
export function createMedicationSchedule(platform: SchedulePlatform) {
  let turn: Promise<unknown> = Promise.resolve();
  // Reminders deleted on the backend, with the session they were deleted in: within it, a reply
  // or a list read that left before the deletion (a switch, a save) must not bring their
  // notifications back.
  const deleted = new Map<string, number>();
  const isDeleted = (reminderId: string) => {
    const epoch = deleted.get(reminderId);
    return epoch !== undefined && epoch === currentSessionOwner()?.epoch;
  };

  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = turn.then(task);
    turn = run.catch(() => undefined);
    return run;
  }

  const live = (owner: SessionOwner | null) => owner !== null && isCurrentSession(owner);

  async function cancelEach(entries: readonly ScheduledNotification[]): Promise<void> {
    await Promise.all(entries.map((entry) => platform.cancelScheduled(entry.id)));
  }

  async function prepareChannel(): Promise<void> {
    await platform.setChannel(MEDICATION_CHANNEL_ID, MEDICATION_CHANNEL);
    await platform.setCategory(MEDICATION_ACTION_CATEGORY, MEDICATION_CATEGORY_ACTIONS);
  }

  /** Schedules every trigger, one after another; false when the session ended on the way. */
  async function scheduleAll(
    reminder: LocalReminder,
    triggers: readonly WeeklyTrigger[],
    owner: SessionOwner | null,
  ): Promise<boolean> {
    const notification = reminderNotification(reminder);
    for (const trigger of triggers) {
      if (!live(owner)) return false;
      await platform.scheduleWeekly(notification, trigger, MEDICATION_CHANNEL_ID);
    }
    return true;
  }

  /** Removes every scheduled notification of the reminder, a snoozed repeat included. */
  function cancelLocal(reminderId: string): Promise<void> {
    return inTurn(async () => {
      const scheduled = await platform.listScheduled();
      await cancelEach(scheduled.filter((entry) => reminderIdOf(entry) === reminderId));
    });
  }

  /**
   * Makes the reminder's notifications on this phone match the reminder as the backend returned
   * it: everything of it is cancelled first (a snoozed repeat too), then, when it is active with
   * local notifications, permitted and within the budget, one weekly notification per day and
   * time is scheduled. A reminder that would pass the budget gets none at all.
   */
  function scheduleLocal(
    reminder: LocalReminder,
    owner: SessionOwner | null = currentSessionOwner(),
  ): Promise<ScheduleOutcome> {
    return inTurn(async () => {
      const scheduled = await platform.listScheduled();
      const own = scheduled.filter((entry) => reminderIdOf(entry) === reminder.id);
      await cancelEach(own);
      if (!wantsLocal(reminder) || isDeleted(reminder.id)) return "off";
      if (!live(owner)) return "signed-out";
      if (!(await askNotificationPermission(platform))) return "not-permitted";
      await prepareChannel();
      const triggers = reminderTriggers(reminder);
      const others = scheduled.filter((entry) => isMedication(entry) && !own.includes(entry));
      if (others.length + triggers.length > MEDICATION_NOTIFICATION_BUDGET) return "over-budget";
      return (await scheduleAll(reminder, triggers, owner)) ? "scheduled" : "signed-out";
    });
  }

  /** One reminder by the resync rule: scheduled when active with local notifications, else cancelled. */
  function syncReminderNotification(
    reminder: LocalReminder,
    owner: SessionOwner | null = currentSessionOwner(),
  ): Promise<ScheduleOutcome> {
    return wantsLocal(reminder)
      ? scheduleLocal(reminder, owner)
      : cancelLocal(reminder.id).then(() => "off" as const);
  }

  /**
   * Brings the schedule in step with the list the backend returned, in one pass: the weekly
   * notifications of each listed reminder are kept when they already match it and replaced
   * otherwise; a pending snoozed repeat of a listed reminder is left to fire; everything of a
   * reminder the list no longer holds is cancelled. Reminders are scheduled in list order while
   * the budget allows; one failure does not stop the others.
   */
  function resyncReminders(
    reminders: readonly LocalReminder[],
    owner: SessionOwner | null = currentSessionOwner(),
  ): Promise<void> {
    return inTurn(async () => {
      if (!live(owner)) return;
      const scheduled = await platform.listScheduled();
      const listed = new Map<string, LocalReminder>();
      for (const reminder of reminders) {
        if (!listed.has(reminder.id) && !isDeleted(reminder.id)) listed.set(reminder.id, reminder);
      }
      const permitted = [...listed.values()].some(wantsLocal)
        ? await askNotificationPermission(platform)
        : false;

      // Each reminder's weekly notifications, gathered in one pass over the schedule.
      const weeklyOf = new Map<string, ScheduledNotification[]>();
      const cancelled: ScheduledNotification[] = [];
      for (const entry of scheduled) {
        const id = reminderIdOf(entry);
        if (id === null) continue;
        if (!listed.has(id)) cancelled.push(entry);
        else if (entry.trigger.kind === "weekly") {
          weeklyOf.set(id, [...(weeklyOf.get(id) ?? []), entry]);
        }
      }
      const plans: { reminder: LocalReminder; triggers: WeeklyTrigger[] }[] = [];
      for (const reminder of listed.values()) {
        const weekly = weeklyOf.get(reminder.id) ?? [];
        const triggers = permitted && wantsLocal(reminder) ? reminderTriggers(reminder) : [];
        if (scheduleMatches(weekly, reminder, triggers)) continue;
        cancelled.push(...weekly);
        if (triggers.length > 0) plans.push({ reminder, triggers });
      }

      await Promise.allSettled(cancelled.map((entry) => platform.cancelScheduled(entry.id)));
      if (plans.length === 0) return;
      await prepareChannel();
      let count = scheduled.filter(
        (entry) => isMedication(entry) && !cancelled.includes(entry),
      ).length;
      for (const { reminder, triggers } of plans) {
        if (count + triggers.length > MEDICATION_NOTIFICATION_BUDGET) continue;
        count += triggers.length;
        try {
          if (!(await scheduleAll(reminder, triggers, owner))) return;
        } catch {
          // The next reminder still gets its notifications.
        }
      }
    });
  }

  /**
   * The backend has deleted the reminder: its notifications go, and nothing asked later in this
   * session schedules it again.
   */
  function forgetReminder(
    reminderId: string,
    owner: SessionOwner | null = currentSessionOwner(),
  ): Promise<void> {
    if (owner) deleted.set(reminderId, owner.epoch);
    return cancelLocal(reminderId);
  }

  /** Removes every medication notification of the app, snoozed repeats included. */
  function cancelAll(): Promise<void> {
    deleted.clear();
    return inTurn(async () => {
      const scheduled = await platform.listScheduled();
      await cancelEach(scheduled.filter(isMedication));
    });
  }

  return {
    scheduleLocal,
    cancelLocal,
    syncReminderNotification,
    resyncReminders,
    forgetReminder,
    cancelAll,
  };
}

export type MedicationSchedule = ReturnType<typeof createMedicationSchedule>;
