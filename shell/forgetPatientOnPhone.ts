import { cancelAllMedicationNotifications } from "@/notifications/medicationNotifications";
import { forgetKeptPictures } from "@/portal-kit";
import { deletePatientFiles } from "@/portal-kit/files";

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
