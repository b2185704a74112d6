import { notifications } from "@/adapters/notifications";

import { MEDICATION_ACTION_CATEGORY, MEDICATION_CATEGORY_ACTIONS } from "./contract";

/** Defines the buttons of medication reminder notifications. */
export function ensureMedicationNotificationCategory(): Promise<void> {
  return notifications.setCategory(MEDICATION_ACTION_CATEGORY, MEDICATION_CATEGORY_ACTIONS);
}
