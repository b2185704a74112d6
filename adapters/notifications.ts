import * as Notifications from "expo-notifications";

/** What the app reads of one tap on a notification or on one of its action buttons. */
export type NotificationResponse = {
  notificationId: string;
  actionId: string;
  content: { title: string | null; body: string | null; data: unknown };
};

export type NotificationPermission = { granted: boolean; canAskAgain: boolean };

export type ChannelSettings = {
  name: string;
  importance: "max" | "high";
  vibrationPattern: readonly number[];
  /** The system's default notification sound; left out, the channel keeps the platform's choice. */
  sound?: "default";
};

export type CategoryAction = { id: string; title: string; opensApp: boolean };

export type LocalNotification = {
  title: string;
  body: string;
  sound: "default";
  categoryId: string;
  data: Record<string, unknown>;
};

/** When a weekly notification shows: weekday 1 is Sunday, 7 Saturday; the phone's own clock. */
export type WeeklyTrigger = { weekday: number; hour: number; minute: number };

/** One notification waiting in the phone's schedule, as far as the app reads it. */
export type ScheduledNotification = {
  id: string;
  title: string | null;
  body: string | null;
  data: unknown;
  channelId: string | null;
  /** Weekly ones repeat; anything else (a one-off after a delay) is "once". */
  trigger: ({ kind: "weekly" } & WeeklyTrigger) | { kind: "once" };
};

/** One notification shown in the phone's tray, as far as the app reads it. */
export type PresentedNotification = { id: string; data: unknown };

export type ForegroundPresentation = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
} as const;

function contentOf(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    sound: notification.sound,
    categoryIdentifier: notification.categoryId,
    data: notification.data,
  };
}

const wholeNumber = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

function toScheduled(request: Notifications.NotificationRequest): ScheduledNotification {
  const trigger: Record<string, unknown> =
    typeof request.trigger === "object" && request.trigger !== null
      ? (request.trigger as Record<string, unknown>)
      : {};
  const weekday = wholeNumber(trigger.weekday);
  const hour = wholeNumber(trigger.hour);
  const minute = wholeNumber(trigger.minute);
  return {
    id: request.identifier,
    title: request.content.title,
    body: request.content.body,
    data: request.content.data,
    channelId: typeof trigger.channelId === "string" ? trigger.channelId : null,
    trigger:
      trigger.type === "weekly" && weekday !== null && hour !== null && minute !== null
        ? { kind: "weekly", weekday, hour, minute }
        : { kind: "once" },
  };
}

function toResponse(response: Notifications.NotificationResponse): NotificationResponse {
  const { request } = response.notification;
  return {
    notificationId: request.identifier,
    actionId: response.actionIdentifier,
    content: {
      title: request.content.title,
      body: request.content.body,
      data: request.content.data,
    },
  };
}

/** The phone's push and local notifications (expo-notifications). */
export const notifications = {
  /** Action id of a tap on the notification's body rather than on one of its buttons. */
  defaultActionId: Notifications.DEFAULT_ACTION_IDENTIFIER,
  /** What a background notification task reports when it fetched nothing. */
  backgroundNoData: Notifications.BackgroundNotificationTaskResult.NoData as number,

  setForegroundPresentation(presentation: ForegroundPresentation): void {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.banner,
        shouldShowList: presentation.list,
        shouldPlaySound: presentation.sound,
        shouldSetBadge: presentation.badge,
      }),
    });
  },
  registerBackgroundTask: async (taskName: string): Promise<void> => {
    await Notifications.registerTaskAsync(taskName);
  },
  setCategory: async (categoryId: string, actions: readonly CategoryAction[]): Promise<void> => {
    await Notifications.setNotificationCategoryAsync(
      categoryId,
      actions.map((action) => ({
        identifier: action.id,
        buttonTitle: action.title,
        options: { opensAppToForeground: action.opensApp },
      })),
    );
  },
  setChannel: async (channelId: string, settings: ChannelSettings): Promise<void> => {
    await Notifications.setNotificationChannelAsync(channelId, {
      name: settings.name,
      importance: IMPORTANCE[settings.importance],
      vibrationPattern: [...settings.vibrationPattern],
      ...(settings.sound ? { sound: settings.sound } : {}),
    });
  },
  getPermission: async (): Promise<NotificationPermission> => {
    const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
    return { granted, canAskAgain };
  },
  requestPermission: async (): Promise<NotificationPermission> => {
    const { granted, canAskAgain } = await Notifications.requestPermissionsAsync();
    return { granted, canAskAgain };
  },
  /** Drops the phone's current native push token; the next token request issues a new one. */
  unregisterForPush: (): Promise<void> => Notifications.unregisterForNotificationsAsync(),
  /** The native (FCM) push token, as the platform hands it over. */
  getDevicePushToken: async (): Promise<unknown> =>
    (await Notifications.getDevicePushTokenAsync()).data,
  /** A token of the push-token service for the given project. */
  getPushServiceToken: async (projectId: string): Promise<unknown> =>
    (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  addResponseListener(listener: (response: NotificationResponse) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toResponse(response)),
    );
    return () => subscription.remove();
  },
  /** The response that opened the app, kept by the platform until cleared. */
  getLastResponse: async (): Promise<NotificationResponse | null> => {
    const response = Notifications.getLastNotificationResponse();
    return response ? toResponse(response) : null;
  },
  clearLastResponse: async (): Promise<void> => Notifications.clearLastNotificationResponse(),
  dismiss: (notificationId: string): Promise<void> =>
    Notifications.dismissNotificationAsync(notificationId),
  /** The app's notifications shown in the tray now (already delivered, not yet dismissed). */
  listPresented: async (): Promise<PresentedNotification[]> =>
    (await Notifications.getPresentedNotificationsAsync()).map(({ request }) => ({
      id: request.identifier,
      data: request.content.data,
    })),
  /** Schedules one local notification, shown once after the given delay. */
  scheduleOnce: (
    notification: LocalNotification,
    afterSeconds: number,
    channelId: string,
  ): Promise<string> =>
    Notifications.scheduleNotificationAsync({
      content: contentOf(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: afterSeconds,
        repeats: false,
        channelId,
      },
    }),
  /**
   * Schedules one local notification that repeats every week. Android's ordinary alarm: the app
   * asks for no exact-alarm right, so the system may deliver it a little late to save battery.
   */
  scheduleWeekly: (
    notification: LocalNotification,
    trigger: WeeklyTrigger,
    channelId: string,
  ): Promise<string> =>
    Notifications.scheduleNotificationAsync({
      content: contentOf(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId,
      },
    }),
  /** Every local notification the app has scheduled and that has not fired for good. */
  listScheduled: async (): Promise<ScheduledNotification[]> =>
    (await Notifications.getAllScheduledNotificationsAsync()).map(toScheduled),
  cancelScheduled: (notificationId: string): Promise<void> =>
    Notifications.cancelScheduledNotificationAsync(notificationId),
};

/** What the web twin and the Jest stand-in must offer too. */
export type NotificationsAdapter = typeof notifications;
