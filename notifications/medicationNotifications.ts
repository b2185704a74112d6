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

const isMedicationData = (data: unknown) =>
  isRecord(data) && data.type === MEDICATION_REMINDER_TYPE;

/** Dismisses the medication notifications the tray shows now; one that fails stays. */
async function dismissShownMedicationNotifications(): Promise<void> {
  const shown = await notifications.listPresented();
  await Promise.allSettled(
    shown.filter(({ data }) => isMedicationData(data)).map(({ id }) => notifications.dismiss(id)),
  );
}

/**
 * A tap on a reminder that the platform still keeps (given while no patient was signed in, so
 * left for the next sign-in) belongs to the patient who leaves: no one else may answer it.
 */
async function forgetMedicationTap(): Promise<void> {
  const last = await notifications.getLastResponse();
  if (last && isMedicationData(last.content.data)) await notifications.clearLastResponse();
}

/**
 * Every clearing of the session ends here: no reminder of one patient rings for the next, and
 * none already shown stays in the tray, where its buttons would answer under whoever signs in.
 */
export async function cancelAllMedicationNotifications(): Promise<void> {
  const outcomes = await Promise.allSettled([
    medicationSchedule.cancelAll(),
    dismissShownMedicationNotifications(),
    forgetMedicationTap(),
  ]);
  for (const outcome of outcomes) {
    if (outcome.status === "rejected") throw outcome.reason;
  }
}
