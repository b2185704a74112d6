// Provisional: the update notifier is built in its own change.
export function AppUpdateNotifier() {
  return null;
}
