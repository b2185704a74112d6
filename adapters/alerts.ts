import { Alert } from "react-native";

export type AlertButton = {
  text: string;
  /** "cancel" sits apart from the others; "destructive" is drawn as a warning. */
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

/** One titled alert with its buttons; "OK" alone when it has none. */
export type AlertRequest = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  /** A tap outside or the back button closes it, calling `onDismiss`, not a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

/** The system's alert dialogs. */
export const alerts = {
  show: ({ title, message, buttons, cancelable = false, onDismiss }: AlertRequest): void => {
    Alert.alert(title, message, buttons, { cancelable, onDismiss });
  },
  /**
   * The alerts waiting to be drawn by the app itself, first one first. The system draws them on
   * the phone, so nothing ever waits there; the browser build has no system dialog.
   */
  subscribe:
    (_listener: (pending: readonly AlertRequest[]) => void): (() => void) =>
    () => {},
};

export type AlertsAdapter = typeof alerts;
