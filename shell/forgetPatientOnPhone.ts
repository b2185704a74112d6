import { forgetKeptPictures } from "@/portal-kit";
import { deletePatientFiles } from "@/portal-kit/files";

// The schedule of medication notifications loads when a session ends, not at start-up.
const cancelAllMedicationNotifications = () =>
  import("@/notifications/medicationNotifications").then((schedule) =>
    schedule.cancelAllMedicationNotifications(),
  );

/**
 * What every clearing of the session removes beyond the query cache, so that nothing of one
 * patient reaches the next person who uses the phone: the medication notifications (scheduled
 * and shown), the files the app wrote for the patient and the pictures it kept. Each part is
 * done apart; one that fails does not stop the others.
 */
export async function forgetPatientOnPhone(): Promise<void> {
  await Promise.allSettled([
    cancelAllMedicationNotifications(),
    deletePatientFiles(),
    forgetKeptPictures(),
  ]);
}
