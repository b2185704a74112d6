import type { AlertRequest, AlertsAdapter } from "./alerts";

export type { AlertButton, AlertRequest } from "./alerts";

// The browser has no system alert (react-native-web's Alert does nothing): requests wait in a
// queue that the shell's alert host draws as dialogs, one at a time.
let pending: readonly AlertRequest[] = [];
const listeners = new Set<(pending: readonly AlertRequest[]) => void>();

function publish(next: readonly AlertRequest[]) {
  pending = next;
  for (const listener of listeners) listener(pending);
}

export const alerts = {
  show: (request: AlertRequest): void => {
    const buttons = request.buttons && request.buttons.length > 0 ? request.buttons : undefined;
    const settled: AlertRequest = { ...request, buttons };
    // Each answer takes its own alert off the queue before running its action, which may
    // show the next alert.
    const close = (then?: () => void) => () => {
      publish(pending.filter((entry) => entry !== queued));
      then?.();
    };
    const queued: AlertRequest = {
      ...settled,
      buttons: (buttons ?? [{ text: "OK" }]).map((button) => ({
        ...button,
        onPress: close(button.onPress),
      })),
      onDismiss: close(settled.onDismiss),
    };
    publish([...pending, queued]);
  },
  subscribe: (listener: (pending: readonly AlertRequest[]) => void): (() => void) => {
    listeners.add(listener);
    listener(pending);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AlertsAdapter;
