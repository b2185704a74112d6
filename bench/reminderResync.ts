import { performance } from "node:perf_hooks";

import { createMemorySchedule } from "../adapters/memorySchedule";
import type { LocalNotification, WeeklyTrigger } from "../adapters/notifications";
import {
  createMedicationSchedule,
  type LocalReminder,
  type SchedulePlatform,
} from "../notifications/medicationSchedule";
import { setSessionOwner } from "../session/sessionOwner";

import { table } from "./markdown";

const REMINDERS = 20;
const TIMES = ["08:00", "20:30"];
const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];
/** Each scenario runs this many times; the median is reported. */
const RUNS = 9;

/** The notifications adapter in memory, counting every call by name; each call takes a turn. */
function countingPlatform() {
  const calls = new Map<string, number>();
  const schedule = createMemorySchedule("n");
  const counted =
    <A extends unknown[], R>(name: string, work: (...args: A) => R) =>
    async (...args: A): Promise<Awaited<R>> => {
      calls.set(name, (calls.get(name) ?? 0) + 1);
      await Promise.resolve();
      return (await work(...args)) as Awaited<R>;
    };
  const platform: SchedulePlatform = {
    getPermission: counted("getPermission", () => ({ granted: true, canAskAgain: true })),
    requestPermission: counted("requestPermission", () => ({ granted: true, canAskAgain: true })),
    setChannel: counted("setChannel", () => undefined),
    setCategory: counted("setCategory", () => undefined),
    scheduleWeekly: counted(
      "scheduleWeekly",
      (notification: LocalNotification, trigger: WeeklyTrigger, channelId: string) =>
        schedule.add(notification, channelId, { kind: "weekly", ...trigger }, null),
    ),
    listScheduled: counted("listScheduled", () => schedule.list()),
    cancelScheduled: counted("cancelScheduled", (id: string) => schedule.cancel(id)),
  };
  return {
    platform,
    scheduled: () => schedule.entries().length,
    takeCalls: () => {
      const taken = new Map(calls);
      calls.clear();
      return taken;
    },
  };
}

function reminders(): LocalReminder[] {
  return Array.from({ length: REMINDERS }, (_, index) => ({
    id: `rem-${index + 1}`,
    medicationName: `Dərman ${index + 1}`,
    dosageText: "1 həb",
    daysOfWeek: ALL_DAYS,
    times: TIMES,
    notifyLocal: true,
    isActive: true,
  }));
}

type Outcome = { ms: number; calls: Map<string, number>; scheduled: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** A full resync of an empty phone, then a second one of the same list. */
async function runOnce(): Promise<[Outcome, Outcome]> {
  const phone = countingPlatform();
  const schedule = createMedicationSchedule(phone.platform);
  const list = reminders();
  const measure = async (): Promise<Outcome> => {
    const started = performance.now();
    await schedule.resyncReminders(list);
    return {
      ms: performance.now() - started,
      calls: phone.takeCalls(),
      scheduled: phone.scheduled(),
    };
  };
  const first = await measure();
  const second = await measure();
  return [first, second];
}

const callSummary = (calls: Map<string, number>) =>
  [...calls.entries()].map(([name, count]) => `${name} ${count}`).join(", ");

const total = (calls: Map<string, number>) => [...calls.values()].reduce((sum, n) => sum + n, 0);

/** The report section: the resync of 20 reminders × 7 days × 2 times with a stubbed adapter. */
export async function reminderResyncReport(): Promise<string> {
  setSessionOwner("bench-patient");
  const runs: [Outcome, Outcome][] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) runs.push(await runOnce());
  } finally {
    setSessionOwner(null);
  }
  const row = (name: string, pick: (pair: [Outcome, Outcome]) => Outcome) => {
    const last = pick(runs[runs.length - 1]!);
    const time = median(runs.map((pair) => pick(pair).ms));
    return [
      name,
      `${time.toFixed(1)} ms`,
      total(last.calls),
      callSummary(last.calls),
      last.scheduled,
    ];
  };
  return [
    `${REMINDERS} reminders × ${ALL_DAYS.length} days × ${TIMES.length} times ` +
      `(${REMINDERS * ALL_DAYS.length * TIMES.length} notifications) through ` +
      `notifications/medicationSchedule.ts in Node, the adapter stubbed in memory (every call ` +
      `takes a turn of the event loop); median of ${RUNS} runs.`,
    table(
      ["Resync", "Time", "Adapter calls", "By call", "Scheduled after"],
      [
        row("full, onto an empty phone", ([first]) => first),
        row("second, the list unchanged", ([, second]) => second),
      ],
      "lrrlr",
    ),
  ].join("\n\n");
}
