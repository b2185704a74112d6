// Provisional: the push bridge is built in its own change.
export function PushNotificationsBridge() {
  return null;
}
