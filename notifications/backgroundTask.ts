import { notifications } from "@/adapters/notifications";
import { taskManager } from "@/adapters/taskManager";

import { MEDICATION_ACTIONS_TASK } from "./contract";

// Actions chosen while the app is in the background are only acknowledged here: the app opens
// for both medication buttons, and the bridge picks the action up as the last response.
function defineMedicationActionsTask(): void {
  try {
    if (!taskManager.isDefined(MEDICATION_ACTIONS_TASK)) {
      taskManager.define(MEDICATION_ACTIONS_TASK, async () => notifications.backgroundNoData);
    }
  } catch {
    // Without the task the app still handles every action once it is open.
  }
  notifications.registerBackgroundTask(MEDICATION_ACTIONS_TASK).catch(() => {});
}

defineMedicationActionsTask();
