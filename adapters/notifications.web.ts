import type {
  NotificationsAdapter,
  CategoryAction,
  ChannelSettings,
  ForegroundPresentation,
  LocalNotification,
  NotificationPermission,
  NotificationResponse,
} from "./notifications";

// Browser preview: no notifications at all. Permission reads as refused for good, so nothing
// asks for a token or registers a device.
const refused: NotificationPermission = { granted: false, canAskAgain: false };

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
  getPermission: async (): Promise<NotificationPermission> => refused,
  requestPermission: async (): Promise<NotificationPermission> => refused,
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
    _notification: LocalNotification,
    _afterSeconds: number,
    _channelId: string,
  ): Promise<string> => "",
} satisfies NotificationsAdapter;
