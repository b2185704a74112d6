import type {
  NotificationsAdapter,
  CategoryAction,
  ChannelSettings,
  ForegroundPresentation,
  LocalNotification,
  NotificationPermission,
  NotificationResponse,
  PresentedNotification,
  ScheduledNotification,
  WeeklyTrigger,
} from "./notifications";
import { createMemorySchedule, type MemoryScheduled } from "./memorySchedule";

/** What the browser tests read of the twin's schedule. */
export type WebScheduledNotification = MemoryScheduled;

declare global {
  interface Window {
    /** The local notifications scheduled in this page, read-only (for the browser tests). */
    __tavrinNotifications?: { scheduled: () => MemoryScheduled[] };
  }
}

// Browser preview: push never works here (no device token, so nothing is registered), and local
// notifications live in an in-memory schedule that never fires. Only the preview and test builds
// (scripts/webBuild.ts) grant the permission, so what a reminder schedules can be read there;
// any other web build refuses it for good.
const PERMISSION: NotificationPermission =
  process.env.EXPO_PUBLIC_NOTIFICATION_TWIN === "granted"
    ? { granted: true, canAskAgain: true }
    : { granted: false, canAskAgain: false };

const schedule = createMemorySchedule("web-notification");

if (typeof window !== "undefined") {
  window.__tavrinNotifications = {
    scheduled: () => JSON.parse(JSON.stringify(schedule.entries())) as MemoryScheduled[],
  };
}

export const notifications = {
  defaultActionId: "expo.modules.notifications.actions.DEFAULT",
  backgroundNoData: 1,
  setForegroundPresentation(_presentation: ForegroundPresentation): void {},
  registerBackgroundTask: async (_taskName: string): Promise<void> => {},
  setCategory: async (
    _categoryId: string,
    _actions: readonly CategoryAction[],
  ): Promise<void> => {},
  setChannel: async (_channelId: string, _settings: ChannelSettings): Promise<void> => {},
  getPermission: async (): Promise<NotificationPermission> => PERMISSION,
  requestPermission: async (): Promise<NotificationPermission> => PERMISSION,
  unregisterForPush: async (): Promise<void> => {},
  getDevicePushToken: async (): Promise<unknown> => null,
  getPushServiceToken: async (_projectId: string): Promise<unknown> => null,
  addResponseListener(_listener: (response: NotificationResponse) => void): () => void {
    return () => {};
  },
  getLastResponse: async (): Promise<NotificationResponse | null> => null,
  clearLastResponse: async (): Promise<void> => {},
  dismiss: async (_notificationId: string): Promise<void> => {},
  // Nothing here ever rings, so the tray stays empty.
  listPresented: async (): Promise<PresentedNotification[]> => [],
  scheduleOnce: async (
    notification: LocalNotification,
    afterSeconds: number,
    channelId: string,
  ): Promise<string> => schedule.add(notification, channelId, { kind: "once" }, afterSeconds),
  scheduleWeekly: async (
    notification: LocalNotification,
    trigger: WeeklyTrigger,
    channelId: string,
  ): Promise<string> =>
    schedule.add(
      notification,
      channelId,
      { kind: "weekly", weekday: trigger.weekday, hour: trigger.hour, minute: trigger.minute },
      null,
    ),
  listScheduled: async (): Promise<ScheduledNotification[]> => schedule.list(),
  cancelScheduled: async (notificationId: string): Promise<void> => {
    schedule.cancel(notificationId);
  },
} satisfies NotificationsAdapter;
