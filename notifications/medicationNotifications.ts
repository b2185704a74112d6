import { notifications } from "@/adapters/notifications";
import { isRecord } from "@/session/valueGuards";

import { MEDICATION_REMINDER_TYPE } from "./contract";
import { createMedicationSchedule } from "./medicationSchedule";

export {
  MEDICATION_NOTIFICATION_BUDGET,
  parseTimeOfDay,
  type LocalReminder,
  type ScheduleOutcome,
} from "./medicationSchedule";

/** The app's one schedule of medication reminder notifications, on the phone's notifications. */
export const medicationSchedule = createMedicationSchedule(notifications);

export const {
  scheduleLocal,
  cancelLocal,
  syncReminderNotification,
  resyncReminders,
  forgetReminder,
} = medicationSchedule;

/** Dismisses the medication notifications the tray shows now; one that fails stays. */
async function dismissShownMedicationNotifications(): Promise<void> {
  const shown = await notifications.listPresented();
  await Promise.allSettled(
    shown
      .filter(({ data }) => isRecord(data) && data.type === MEDICATION_REMINDER_TYPE)
      .map(({ id }) => notifications.dismiss(id)),
  );
}

/**
 * Every clearing of the session ends here: no reminder of one patient rings for the next, and
 * none already shown stays in the tray, where its buttons would answer under whoever signs in.
 */
export async function cancelAllMedicationNotifications(): Promise<void> {
  const [scheduled, shown] = await Promise.allSettled([
    medicationSchedule.cancelAll(),
    dismissShownMedicationNotifications(),
  ]);
  if (scheduled.status === "rejected") throw scheduled.reason;
  if (shown.status === "rejected") throw shown.reason;
}
