import { notifications } from "@/adapters/notifications";

import { createMedicationSchedule } from "./medicationSchedule";

export {
  MEDICATION_NOTIFICATION_BUDGET,
  parseTimeOfDay,
  type LocalReminder,
  type ScheduleOutcome,
} from "./medicationSchedule";

/** The app's one schedule of medication reminder notifications, on the phone's notifications. */
export const medicationSchedule = createMedicationSchedule(notifications);

export const { scheduleLocal, cancelLocal, syncReminderNotification, resyncReminders } =
  medicationSchedule;

/** Every clearing of the session ends here: no reminder of one patient rings for the next. */
export function cancelAllMedicationNotifications(): Promise<void> {
  return medicationSchedule.cancelAll();
}
