import { alerts } from "@/adapters/alerts";

/**
 * Asks before an action that cannot be undone ("Sil"): resolves true when the patient presses
 * the confirming button, false for the other one or when the alert is dismissed.
 */
export function confirmAction({
  title,
  message,
  cancelText,
  confirmText,
  destructive = true,
}: {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  destructive?: boolean;
}): Promise<boolean> {
  return new Promise((resolve) => {
    alerts.show({
      title,
      message,
      cancelable: true,
      onDismiss: () => resolve(false),
      buttons: [
        { text: cancelText, style: "cancel", onPress: () => resolve(false) },
        {
          text: confirmText,
          style: destructive ? "destructive" : "default",
          onPress: () => resolve(true),
        },
      ],
    });
  });
}
