import type {
  NotificationsAdapter,
  CategoryAction,
  ChannelSettings,
  ForegroundPresentation,
  LocalNotification,
  NotificationPermission,
  NotificationResponse,
  ScheduledNotification,
  WeeklyTrigger,
} from "./notifications";

/** What the browser tests read of the twin's schedule. */
export type WebScheduledNotification = ScheduledNotification & {
  sound: string;
  categoryId: string;
  /** Seconds until a one-off shows; null for weekly ones. */
  afterSeconds: number | null;
};

declare global {
  interface Window {
    /** The local notifications scheduled in this page, read-only (for the browser tests). */
    __tavrinNotifications?: { scheduled: () => WebScheduledNotification[] };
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

let schedule: WebScheduledNotification[] = [];
let serial = 0;

function add(
  notification: LocalNotification,
  channelId: string,
  trigger: ScheduledNotification["trigger"],
  afterSeconds: number | null,
): string {
  serial += 1;
  const id = `web-notification-${serial}`;
  schedule = [
    ...schedule,
    {
      id,
      title: notification.title,
      body: notification.body,
      sound: notification.sound,
      categoryId: notification.categoryId,
      data: JSON.parse(JSON.stringify(notification.data)) as unknown,
      channelId,
      trigger,
      afterSeconds,
    },
  ];
  return id;
}

if (typeof window !== "undefined") {
  window.__tavrinNotifications = {
    scheduled: () => JSON.parse(JSON.stringify(schedule)) as WebScheduledNotification[],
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
  scheduleOnce: async (
    notification: LocalNotification,
    afterSeconds: number,
    channelId: string,
  ): Promise<string> => add(notification, channelId, { kind: "once" }, afterSeconds),
  scheduleWeekly: async (
    notification: LocalNotification,
    trigger: WeeklyTrigger,
    channelId: string,
  ): Promise<string> =>
    add(
      notification,
      channelId,
      { kind: "weekly", weekday: trigger.weekday, hour: trigger.hour, minute: trigger.minute },
      null,
    ),
  listScheduled: async (): Promise<ScheduledNotification[]> =>
    schedule.map(({ id, title, body, data, channelId, trigger }) => ({
      id,
      title,
      body,
      data,
      channelId,
      trigger,
    })),
  cancelScheduled: async (notificationId: string): Promise<void> => {
    schedule = schedule.filter((entry) => entry.id !== notificationId);
  },
} satisfies NotificationsAdapter;
