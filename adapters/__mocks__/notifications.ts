import type {
  NotificationPermission,
  NotificationResponse,
  NotificationsAdapter,
} from "../notifications";

// Jest stand-in of adapters/notifications: every call is a jest.fn with a happy default
// (permission granted, tokens issued). `emitNotificationResponse` plays a tap to the listeners.
const listeners = new Set<(response: NotificationResponse) => void>();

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
  scheduleOnce: jest.fn(),
} satisfies NotificationsAdapter;

const granted: NotificationPermission = { granted: true, canAskAgain: true };

export function resetFakeNotifications(): void {
  listeners.clear();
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
  notifications.getLastResponse.mockResolvedValue(null);
  notifications.clearLastResponse.mockResolvedValue(undefined);
  notifications.dismiss.mockResolvedValue(undefined);
  notifications.scheduleOnce.mockResolvedValue("repeat-1");
}

export function emitNotificationResponse(response: NotificationResponse): void {
  for (const listener of [...listeners]) listener(response);
}

resetFakeNotifications();
