import { notifications } from "@/adapters/notifications";
import { setSessionOwner } from "@/session/sessionOwner";

import {
  MEDICATION_ACTION_CATEGORY,
  MEDICATION_CATEGORY_ACTIONS,
  MEDICATION_CHANNEL_ID,
} from "../contract";
import {
  createMedicationSchedule,
  MEDICATION_NOTIFICATION_BUDGET,
  triggerWeekday,
  type LocalReminder,
} from "../medicationSchedule";

jest.mock("@/adapters/notifications");

const { resetFakeNotifications, fakeSchedule } = jest.requireMock<
  typeof import("@/adapters/__mocks__/notifications")
>("@/adapters/notifications");
const fake = jest.mocked(notifications);

function reminder(overrides: Partial<LocalReminder> = {}): LocalReminder {
  return {
    id: "rem-1",
    medicationName: "Aspirin",
    dosageText: "1 həb",
    daysOfWeek: [1, 3],
    times: ["08:00", "20:30"],
    notifyLocal: true,
    isActive: true,
    ...overrides,
  };
}

const weekly = (id: string) =>
  fakeSchedule().filter(
    (entry) =>
      entry.trigger.kind === "weekly" &&
      (entry.data as { medicationReminderId?: unknown }).medicationReminderId === id,
  );

/** A snoozed repeat as the push bridge schedules it: the same data, once, 600 s later. */
async function snoozeCopy(of: LocalReminder) {
  await notifications.scheduleOnce(
    {
      title: "Dərman vaxtıdır",
      body: of.medicationName,
      sound: "default",
      categoryId: MEDICATION_ACTION_CATEGORY,
      data: {
        type: "MEDICATION_REMINDER",
        medicationReminderId: of.id,
        medicationName: of.medicationName,
        dosageText: of.dosageText,
      },
    },
    600,
    MEDICATION_CHANNEL_ID,
  );
}

/** Fills the schedule with `count` weekly medication notifications of another reminder. */
async function fillSchedule(count: number, id = "other") {
  for (let index = 0; index < count; index += 1) {
    await notifications.scheduleWeekly(
      {
        title: "Dərman vaxtıdır",
        body: "x",
        sound: "default",
        categoryId: MEDICATION_ACTION_CATEGORY,
        data: { type: "MEDICATION_REMINDER", medicationReminderId: id },
      },
      { weekday: 1, hour: 0, minute: index % 60 },
      MEDICATION_CHANNEL_ID,
    );
  }
}

let schedule: ReturnType<typeof createMedicationSchedule>;
beforeEach(() => {
  resetFakeNotifications();
  setSessionOwner("patient-1");
  schedule = createMedicationSchedule(notifications);
});

describe("one reminder's notifications", () => {
  test("days [1, 3] × 08:00, 20:30: four weekly notifications in order, weekdays 2, 2, 4, 4, on the reminders' channel", async () => {
    await expect(schedule.scheduleLocal(reminder())).resolves.toBe("scheduled");

    expect(fake.setChannel).toHaveBeenCalledWith(MEDICATION_CHANNEL_ID, {
      name: "Dərman xatırlatmaları",
      importance: "high",
      sound: "default",
      vibrationPattern: [0, 250, 250, 250],
    });
    expect(fake.setCategory).toHaveBeenCalledWith(
      "medication-reminder-actions",
      MEDICATION_CATEGORY_ACTIONS,
    );
    expect(
      fake.scheduleWeekly.mock.calls.map(([, trigger, channel]) => [trigger, channel]),
    ).toEqual([
      [{ weekday: 2, hour: 8, minute: 0 }, "medication-reminders"],
      [{ weekday: 2, hour: 20, minute: 30 }, "medication-reminders"],
      [{ weekday: 4, hour: 8, minute: 0 }, "medication-reminders"],
      [{ weekday: 4, hour: 20, minute: 30 }, "medication-reminders"],
    ]);
    expect(fake.scheduleWeekly.mock.calls[0]?.[0]).toEqual({
      title: "Dərman vaxtıdır",
      body: "Aspirin · 1 həb",
      sound: "default",
      categoryId: "medication-reminder-actions",
      data: {
        type: "MEDICATION_REMINDER",
        medicationReminderId: "rem-1",
        medicationName: "Aspirin",
        dosageText: "1 həb",
      },
    });
  });

  test.each([
    [1, 2],
    [5, 6],
    [6, 7],
    [7, 1],
  ])("ISO day %i is trigger weekday %i", (day, weekday) => {
    expect(triggerWeekday(day)).toBe(weekday);
  });

  test.each([
    ["an empty dosage", "", ""],
    ["no dosage", null, null],
  ])("%s: the body reminds by name and the data carries it as sent", async (_, dosage, data) => {
    await schedule.scheduleLocal(
      reminder({ dosageText: dosage, daysOfWeek: [2], times: ["09:00"] }),
    );
    const [entry] = fakeSchedule();
    expect(entry?.body).toBe("Aspirin dərmanınızı qəbul etməyi unutmayın.");
    expect((entry?.data as { dosageText: unknown }).dosageText).toBe(data);
  });

  test("only valid pairs are scheduled: malformed times and days are skipped, repeats counted once", async () => {
    await schedule.scheduleLocal(
      reminder({
        daysOfWeek: [1, 0, 8, 1.5, 1],
        times: ["08:00", "9:00", "24:00", "12:60", "08:00:00", "08:00", " 08:00"],
      }),
    );
    expect(fake.scheduleWeekly.mock.calls.map(([, trigger]) => trigger)).toEqual([
      { weekday: 2, hour: 8, minute: 0 },
    ]);
  });

  test.each([
    ["paused", { isActive: false }],
    ["without local notifications", { notifyLocal: false }],
  ])("a reminder %s loses what it had and asks for no permission", async (_, change) => {
    await schedule.scheduleLocal(reminder());
    fake.getPermission.mockClear();
    fake.requestPermission.mockClear();

    await expect(schedule.scheduleLocal(reminder(change))).resolves.toBe("off");
    expect(fakeSchedule()).toEqual([]);
    expect(fake.getPermission).not.toHaveBeenCalled();
    expect(fake.requestPermission).not.toHaveBeenCalled();
  });

  test("with notifications refused a reminder loses its notifications and gets none", async () => {
    await schedule.scheduleLocal(reminder());
    fake.getPermission.mockResolvedValue({ granted: false, canAskAgain: false });

    await expect(schedule.scheduleLocal(reminder())).resolves.toBe("not-permitted");
    expect(fakeSchedule()).toEqual([]);
    expect(fake.requestPermission).not.toHaveBeenCalled();
  });

  test("the permission is asked while the question is open, and its answer decides", async () => {
    fake.getPermission.mockResolvedValue({ granted: false, canAskAgain: true });
    fake.requestPermission.mockResolvedValue({ granted: true, canAskAgain: true });
    await expect(schedule.scheduleLocal(reminder())).resolves.toBe("scheduled");
    expect(fake.requestPermission).toHaveBeenCalledTimes(1);
  });

  test("empty days or times give no notifications; the channel and the buttons are still set", async () => {
    await schedule.scheduleLocal(reminder({ times: [] }));
    expect(fakeSchedule()).toEqual([]);
    expect(fake.setChannel).toHaveBeenCalled();
    expect(fake.setCategory).toHaveBeenCalled();
  });

  test("cancelLocal of an id nothing carries changes nothing; other notifications stay", async () => {
    await schedule.scheduleLocal(reminder());
    await schedule.cancelLocal("rem-404");
    expect(fakeSchedule()).toHaveLength(4);
    await schedule.cancelLocal("rem-1");
    expect(fakeSchedule()).toEqual([]);
  });
});

describe("overlapping updates of one reminder", () => {
  beforeEach(() => {
    // Every platform call takes a turn of the event loop, as on the phone.
    const slow =
      <A extends unknown[], R>(work: (...args: A) => Promise<R>) =>
      (...args: A) =>
        new Promise<R>((resolve, reject) =>
          setTimeout(() => work(...args).then(resolve, reject), 1),
        );
    fake.listScheduled.mockImplementation(slow(fake.listScheduled.getMockImplementation()!));
    fake.scheduleWeekly.mockImplementation(slow(fake.scheduleWeekly.getMockImplementation()!));
    fake.cancelScheduled.mockImplementation(slow(fake.cancelScheduled.getMockImplementation()!));
  });

  test("a resync, a save and a switch started together leave one set, the last one asked", async () => {
    await Promise.all([
      schedule.resyncReminders([reminder()]),
      schedule.scheduleLocal(reminder({ times: ["07:00"] })),
      schedule.scheduleLocal(reminder({ times: ["09:15", "21:00"] })),
    ]);
    expect(weekly("rem-1").map(({ trigger }) => trigger)).toEqual([
      { kind: "weekly", weekday: 2, hour: 9, minute: 15 },
      { kind: "weekly", weekday: 2, hour: 21, minute: 0 },
      { kind: "weekly", weekday: 4, hour: 9, minute: 15 },
      { kind: "weekly", weekday: 4, hour: 21, minute: 0 },
    ]);
  });

  test("a switch-off asked while the switch-on is still scheduling wins", async () => {
    await Promise.all([schedule.scheduleLocal(reminder()), schedule.cancelLocal("rem-1")]);
    expect(fakeSchedule()).toEqual([]);
  });

  test("a failed step does not stop the next update", async () => {
    fake.listScheduled.mockRejectedValueOnce(new Error("platform"));
    await expect(schedule.scheduleLocal(reminder())).rejects.toThrow("platform");
    await expect(schedule.scheduleLocal(reminder())).resolves.toBe("scheduled");
    expect(fakeSchedule()).toHaveLength(4);
  });
});

describe("the list resync", () => {
  test("a pending snoozed repeat is spared by the resync and cancelled by a save", async () => {
    await schedule.scheduleLocal(reminder());
    await snoozeCopy(reminder());

    await schedule.resyncReminders([reminder({ times: ["08:00"] })]);
    expect(fakeSchedule().filter(({ trigger }) => trigger.kind === "once")).toHaveLength(1);
    expect(weekly("rem-1")).toHaveLength(2);

    await schedule.scheduleLocal(reminder());
    expect(fakeSchedule().filter(({ trigger }) => trigger.kind === "once")).toEqual([]);
    expect(weekly("rem-1")).toHaveLength(4);
  });

  test("deleting or switching off cancels the snoozed repeat too", async () => {
    await schedule.scheduleLocal(reminder());
    await snoozeCopy(reminder());
    await schedule.cancelLocal("rem-1");
    expect(fakeSchedule()).toEqual([]);
  });

  test("notifications of reminders the list no longer holds go; other notifications stay", async () => {
    await schedule.scheduleLocal(reminder());
    await schedule.scheduleLocal(reminder({ id: "rem-gone" }));
    await snoozeCopy(reminder({ id: "rem-gone" }));
    await notifications.scheduleOnce(
      { title: "Kampaniya", body: "", sound: "default", categoryId: "", data: { campaignId: "c" } },
      60,
      "tavrin-push-v2",
    );

    await schedule.resyncReminders([reminder()]);
    expect(
      fakeSchedule().map(
        (entry) => (entry.data as Record<string, unknown>).medicationReminderId ?? "campaign",
      ),
    ).toEqual(["rem-1", "rem-1", "rem-1", "rem-1", "campaign"]);
  });

  test("an empty list still clears what the phone kept of deleted reminders", async () => {
    await schedule.scheduleLocal(reminder());
    await schedule.resyncReminders([]);
    expect(fakeSchedule()).toEqual([]);
  });

  test("a second resync of the same list changes nothing on the phone", async () => {
    const list = [reminder(), reminder({ id: "rem-2", dosageText: null, isActive: false })];
    await schedule.resyncReminders(list);
    expect(fakeSchedule()).toHaveLength(4);
    fake.scheduleWeekly.mockClear();
    fake.cancelScheduled.mockClear();

    await schedule.resyncReminders(list);
    expect(fake.scheduleWeekly).not.toHaveBeenCalled();
    expect(fake.cancelScheduled).not.toHaveBeenCalled();
  });

  test("a changed name or dosage replaces the notifications, since their text changed", async () => {
    await schedule.resyncReminders([reminder()]);
    await schedule.resyncReminders([reminder({ dosageText: "2 həb" })]);
    expect(fakeSchedule().map(({ body }) => body)).toEqual(Array(4).fill("Aspirin · 2 həb"));
  });
});

describe("a reminder the backend deleted", () => {
  // A switch, a save or a list read that left before the deletion answers after it.
  test.each([
    ["a late switch or save", () => schedule.scheduleLocal(reminder())],
    ["a late resync step", () => schedule.syncReminderNotification(reminder())],
    ["a stale list", () => schedule.resyncReminders([reminder()])],
  ])("is not brought back by %s", async (_name, late) => {
    await schedule.scheduleLocal(reminder());
    await snoozeCopy(reminder());
    await schedule.forgetReminder("rem-1");
    expect(fakeSchedule()).toEqual([]);

    await late();
    expect(fakeSchedule()).toEqual([]);
  });

  test("a stale list still schedules the reminders that were not deleted", async () => {
    await schedule.forgetReminder("rem-1");
    await schedule.resyncReminders([reminder(), reminder({ id: "rem-2" })]);
    expect(weekly("rem-1")).toEqual([]);
    expect(weekly("rem-2")).toHaveLength(4);
  });
});

describe("the budget of medication notifications", () => {
  test.each([
    [MEDICATION_NOTIFICATION_BUDGET - 7, "scheduled", 7],
    [MEDICATION_NOTIFICATION_BUDGET - 6, "over-budget", 0],
  ])(
    "with %i already scheduled a daily reminder is %s (%i added)",
    async (held, outcome, added) => {
      await fillSchedule(held);
      const daily = reminder({ daysOfWeek: [1, 2, 3, 4, 5, 6, 7], times: ["09:00"] });
      await expect(schedule.scheduleLocal(daily)).resolves.toBe(outcome);
      expect(weekly("rem-1")).toHaveLength(added);
    },
  );

  test("a resync schedules in list order and leaves out whole the reminder that would pass it", async () => {
    const every = { daysOfWeek: [1, 2, 3, 4, 5, 6, 7], times: ["08:00"] };
    const first = reminder({ id: "a", ...every });
    // Pending snoozed repeats of a listed reminder stay, and count.
    for (let index = 0; index < 380; index += 1) await snoozeCopy(first);
    await schedule.resyncReminders([
      first,
      reminder({ id: "b", ...every }),
      reminder({ id: "c", ...every, times: ["10:00"] }),
    ]);
    expect([weekly("a").length, weekly("b").length, weekly("c").length]).toEqual([7, 7, 0]);
    expect(fakeSchedule()).toHaveLength(394);
  });

  test("a reminder's own notifications do not count against its rescheduling", async () => {
    await fillSchedule(MEDICATION_NOTIFICATION_BUDGET - 4);
    await schedule.scheduleLocal(reminder());
    await expect(schedule.scheduleLocal(reminder())).resolves.toBe("scheduled");
    expect(fakeSchedule()).toHaveLength(MEDICATION_NOTIFICATION_BUDGET);
  });
});

describe("the session", () => {
  test("nothing is scheduled without a signed-in patient", async () => {
    setSessionOwner(null);
    await expect(schedule.scheduleLocal(reminder())).resolves.toBe("signed-out");
    await schedule.resyncReminders([reminder()]);
    expect(fakeSchedule()).toEqual([]);
  });

  test("a clearing during a resync stops it, and the next patient's schedule starts after it", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const schedulingWeekly = fake.scheduleWeekly.getMockImplementation()!;
    fake.scheduleWeekly.mockImplementationOnce(async (...args) => {
      await gate;
      return schedulingWeekly(...args);
    });
    await snoozeCopy(reminder({ id: "rem-old" }));

    const resync = schedule.resyncReminders([reminder({ id: "rem-old" })]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    setSessionOwner(null);
    const cleared = schedule.cancelAll();
    setSessionOwner("patient-2");
    const next = schedule.scheduleLocal(reminder({ id: "rem-new", times: ["10:00"] }));
    release();
    await Promise.all([resync, cleared, next]);

    expect(
      fakeSchedule().map((entry) => (entry.data as Record<string, unknown>).medicationReminderId),
    ).toEqual(["rem-new", "rem-new"]);
  });
});
