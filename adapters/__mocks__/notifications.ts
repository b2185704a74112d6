import { createMemorySchedule, type MemoryScheduled } from "../memorySchedule";
import type {
  LocalNotification,
  NotificationPermission,
  NotificationResponse,
  NotificationsAdapter,
  PresentedNotification,
  WeeklyTrigger,
} from "../notifications";

// Jest stand-in of adapters/notifications: every call is a jest.fn with a happy default
// (permission granted, tokens issued). `emitNotificationResponse` plays a tap to the listeners;
// local notifications land in an in-memory schedule that `fakeSchedule` shows, `ring` puts one
// into the tray that `fakeTray` shows until it is dismissed, and `keepLastResponse` leaves a tap
// for the last-response lookup.
const listeners = new Set<(response: NotificationResponse) => void>();

const schedule = createMemorySchedule("local");
let tray: PresentedNotification[] = [];
let lastResponse: NotificationResponse | null = null;

export const notifications = {
  defaultActionId: "expo.modules.notifications.actions.DEFAULT",
  backgroundNoData: 1,
  setForegroundPresentation: jest.fn(),
  registerBackgroundTask: jest.fn(),
  setCategory: jest.fn(),
  setChannel: jest.fn(),
  getPermission: jest.fn(),
  requestPermission: jest.fn(),
  unregisterForPush: jest.fn(),
  getDevicePushToken: jest.fn(),
  getPushServiceToken: jest.fn(),
  addResponseListener: jest.fn(),
  getLastResponse: jest.fn(),
  clearLastResponse: jest.fn(),
  dismiss: jest.fn(),
  listPresented: jest.fn(),
  scheduleOnce: jest.fn(),
  scheduleWeekly: jest.fn(),
  listScheduled: jest.fn(),
  cancelScheduled: jest.fn(),
} satisfies NotificationsAdapter;

const granted: NotificationPermission = { granted: true, canAskAgain: true };

/** What the phone's schedule holds now, in the order it was scheduled. */
export function fakeSchedule(): MemoryScheduled[] {
  return schedule.entries();
}

/** What the tray shows now, in the order it rang. */
export function fakeTray(): PresentedNotification[] {
  return [...tray];
}

/** A notification rings: it shows in the tray until it is dismissed. */
export function ring(notification: PresentedNotification): void {
  tray.push(notification);
}

/** A tap the platform keeps as the last response (one that launched the app), until cleared. */
export function keepLastResponse(response: NotificationResponse): void {
  lastResponse = response;
}

export function resetFakeNotifications(): void {
  listeners.clear();
  schedule.clear();
  tray = [];
  lastResponse = null;
  for (const fn of Object.values(notifications)) {
    if (jest.isMockFunction(fn)) fn.mockReset();
  }
  notifications.registerBackgroundTask.mockResolvedValue(undefined);
  notifications.setCategory.mockResolvedValue(undefined);
  notifications.setChannel.mockResolvedValue(undefined);
  notifications.getPermission.mockResolvedValue(granted);
  notifications.requestPermission.mockResolvedValue(granted);
  notifications.unregisterForPush.mockResolvedValue(undefined);
  notifications.getDevicePushToken.mockResolvedValue("device-token");
  notifications.getPushServiceToken.mockResolvedValue("service-token");
  notifications.addResponseListener.mockImplementation(
    (listener: (response: NotificationResponse) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  );
  notifications.getLastResponse.mockImplementation(async () => lastResponse);
  notifications.clearLastResponse.mockImplementation(async () => {
    lastResponse = null;
  });
  notifications.dismiss.mockImplementation(async (id: string) => {
    tray = tray.filter((shown) => shown.id !== id);
  });
  notifications.listPresented.mockImplementation(async () => [...tray]);
  notifications.scheduleOnce.mockImplementation(
    async (notification: LocalNotification, afterSeconds: number, channelId: string) =>
      schedule.add(notification, channelId, { kind: "once" }, afterSeconds),
  );
  notifications.scheduleWeekly.mockImplementation(
    async (notification: LocalNotification, trigger: WeeklyTrigger, channelId: string) =>
      schedule.add(notification, channelId, { kind: "weekly", ...trigger }, null),
  );
  notifications.listScheduled.mockImplementation(async () => schedule.list());
  notifications.cancelScheduled.mockImplementation(async (id: string) => schedule.cancel(id));
}

export function emitNotificationResponse(response: NotificationResponse): void {
  for (const listener of [...listeners]) listener(response);
}

resetFakeNotifications();
