import * as Notifications from "expo-notifications";

import { notifications } from "../notifications";

jest.mock("expo-notifications", () => ({
  AndroidImportance: { MAX: 5, HIGH: 4 },
  SchedulableTriggerInputTypes: { WEEKLY: "weekly", TIME_INTERVAL: "timeInterval" },
  BackgroundNotificationTaskResult: { NoData: 1 },
  DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => "native-1"),
  getAllScheduledNotificationsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getPresentedNotificationsAsync: jest.fn(),
}));

const native = jest.mocked(Notifications);

const reminder = {
  title: "Dərman vaxtıdır",
  body: "Aspirin · 1 həb",
  sound: "default" as const,
  categoryId: "medication-reminder-actions",
  data: { type: "MEDICATION_REMINDER", medicationReminderId: "rem-1" },
};

test("a weekly notification goes to the platform with its weekday, time and channel", async () => {
  await notifications.scheduleWeekly(
    reminder,
    { weekday: 1, hour: 20, minute: 30 },
    "medication-reminders",
  );
  expect(native.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: {
      title: "Dərman vaxtıdır",
      body: "Aspirin · 1 həb",
      sound: "default",
      categoryIdentifier: "medication-reminder-actions",
      data: reminder.data,
    },
    trigger: {
      type: "weekly",
      weekday: 1,
      hour: 20,
      minute: 30,
      channelId: "medication-reminders",
    },
  });
});

test("the reminders' channel is of high importance with the default sound", async () => {
  await notifications.setChannel("medication-reminders", {
    name: "Dərman xatırlatmaları",
    importance: "high",
    sound: "default",
    vibrationPattern: [0, 250, 250, 250],
  });
  expect(native.setNotificationChannelAsync).toHaveBeenCalledWith("medication-reminders", {
    name: "Dərman xatırlatmaları",
    importance: 4,
    vibrationPattern: [0, 250, 250, 250],
    sound: "default",
  });
});

test("the schedule as the platform lists it: weekly triggers kept, anything else a one-off", async () => {
  const request = (identifier: string, trigger: unknown) => ({
    identifier,
    content: { title: "T", body: "B", data: { medicationReminderId: "rem-1" } },
    trigger,
  });
  native.getAllScheduledNotificationsAsync.mockResolvedValue([
    request("w", {
      type: "weekly",
      weekday: 2,
      hour: 8,
      minute: 0,
      channelId: "medication-reminders",
    }),
    request("s", {
      type: "timeInterval",
      seconds: 600,
      repeats: false,
      channelId: "medication-reminders",
    }),
    request("odd", { type: "weekly", weekday: "2" }),
    request("none", null),
  ] as never);
  expect(
    (await notifications.listScheduled()).map(({ id, trigger, channelId }) => [
      id,
      trigger,
      channelId,
    ]),
  ).toEqual([
    ["w", { kind: "weekly", weekday: 2, hour: 8, minute: 0 }, "medication-reminders"],
    ["s", { kind: "once" }, "medication-reminders"],
    ["odd", { kind: "once" }, null],
    ["none", { kind: "once" }, null],
  ]);
});

test("the tray as the platform lists it: each shown notification's id and data", async () => {
  native.getPresentedNotificationsAsync.mockResolvedValue([
    { date: 1, request: { identifier: "n-1", content: { title: "T", body: "B", data: { a: 1 } } } },
  ] as never);
  expect(await notifications.listPresented()).toEqual([{ id: "n-1", data: { a: 1 } }]);
});

describe("the browser twin", () => {
  const load = (flag?: string) => {
    const previous = process.env.EXPO_PUBLIC_NOTIFICATION_TWIN;
    if (flag === undefined) delete process.env.EXPO_PUBLIC_NOTIFICATION_TWIN;
    else process.env.EXPO_PUBLIC_NOTIFICATION_TWIN = flag;
    try {
      let twin: typeof import("../notifications.web") | undefined;
      jest.isolateModules(() => {
        twin = require("../notifications.web");
      });
      return twin!.notifications;
    } finally {
      if (previous === undefined) delete process.env.EXPO_PUBLIC_NOTIFICATION_TWIN;
      else process.env.EXPO_PUBLIC_NOTIFICATION_TWIN = previous;
    }
  };

  test("only the preview and test builds grant the permission; push never gets a token", async () => {
    expect(await load().getPermission()).toEqual({ granted: false, canAskAgain: false });
    const granted = load("granted");
    expect(await granted.requestPermission()).toEqual({ granted: true, canAskAgain: true });
    expect(await granted.getDevicePushToken()).toBeNull();
  });

  test("keeps an in-memory schedule the tests can read, and cancels by id", async () => {
    const twin = load("granted");
    const weekly = await twin.scheduleWeekly(
      reminder,
      { weekday: 2, hour: 8, minute: 0 },
      "medication-reminders",
    );
    await twin.scheduleOnce(reminder, 600, "medication-reminders");
    expect(
      window.__tavrinNotifications
        ?.scheduled()
        .map(({ trigger, afterSeconds }) => [trigger.kind, afterSeconds]),
    ).toEqual([
      ["weekly", null],
      ["once", 600],
    ]);
    await twin.cancelScheduled(weekly);
    expect((await twin.listScheduled()).map(({ trigger }) => trigger.kind)).toEqual(["once"]);
  });
});
