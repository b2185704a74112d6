import { router } from "expo-router";

import { alerts } from "@/adapters/alerts";
import { notifications, type NotificationResponse } from "@/adapters/notifications";
import { inAppRoutePath } from "@/portal-kit/appRoute";
import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";
import { isRecord, readNonBlankText, readText } from "@/session/valueGuards";

import {
  MEDICATION_ACTION_CATEGORY,
  MEDICATION_ACTION_SNOOZE,
  MEDICATION_ACTION_TAKEN,
  MEDICATION_CHANNEL_ID,
  MEDICATION_REMINDER_TYPE,
  type PushPayloadData,
  MEDICATION_NOTIFICATION_TITLE,
} from "./contract";
import { flushMedicationActionOutbox, queueMedicationAction } from "./medicationOutbox";

export const MEDICATION_REMINDERS_PATH = "/medication-reminders";

const SNOOZE_SECONDS = 600;
const SNOOZE_MINUTES = 10;

export const MEDICATION_RESPONSE_TEXTS = {
  takenTitle: "Qəbul edildi",
  takenMessage: "Dərman qəbulu qeydə alındı.",
  snoozedTitle: "10 dəqiqə sonraya saxlanıldı",
  snoozedMessage: "Xatırlatma 10 dəqiqə sonra yenidən göstəriləcək.",
  fallbackTitle: MEDICATION_NOTIFICATION_TITLE,
  fallbackBody: "Dərmanı qəbul etməyin vaxtıdır.",
} as const;

type EngagementEvent = "TAP" | "OPEN";

function payloadOf(data: unknown): PushPayloadData {
  return isRecord(data) ? (data as PushPayloadData) : {};
}

function trimmedText(value: unknown): string | null {
  return readNonBlankText(value)?.trim() ?? null;
}

const ignoreFailure = (work: Promise<unknown>): Promise<void> =>
  work.then(
    () => undefined,
    () => undefined,
  );

function reportEngagement(campaignId: string, eventType: EngagementEvent): void {
  void ignoreFailure(
    apiRequest("/account/push-engagement", { method: "POST", body: { campaignId, eventType } }),
  );
}

/**
 * Builds the handler of notification taps and action buttons. It remembers the last handled
 * response for its own lifetime, so the tap that launched the app, which arrives both through
 * the last-response lookup and through the listener, is handled once.
 */
export function createResponseOpener() {
  let lastHandledKey: string | null = null;

  // Storing the answer takes only storage; its report is left to run, so the alert never waits
  // on the network.
  async function recordAnswer(
    notificationId: string,
    reminderId: string | null,
    action: "TAKEN" | "SNOOZE",
    userId: string | null,
  ): Promise<void> {
    if (reminderId === null) return;
    await queueMedicationAction({
      key: `${notificationId}:${action}`,
      reminderId,
      action,
      ...(action === "SNOOZE" ? { minutes: SNOOZE_MINUTES } : {}),
      createdAt: new Date().toISOString(),
      ...(userId ? { userId } : {}),
    });
    void flushMedicationActionOutbox(userId);
  }

  async function openMedicationResponse(
    response: NotificationResponse,
    data: PushPayloadData,
    userId: string | null,
  ): Promise<boolean> {
    const { notificationId, actionId, content } = response;
    // Only a text names the reminder: an id of another kind queues no report.
    const reminderId = readText(data.medicationReminderId) ?? null;

    if (actionId === MEDICATION_ACTION_TAKEN) {
      await ignoreFailure(notifications.dismiss(notificationId));
      await recordAnswer(notificationId, reminderId, "TAKEN", userId);
      await ignoreFailure(notifications.clearLastResponse());
      alerts.show({
        title: MEDICATION_RESPONSE_TEXTS.takenTitle,
        message: MEDICATION_RESPONSE_TEXTS.takenMessage,
      });
      return true;
    }
    if (actionId === MEDICATION_ACTION_SNOOZE) {
      await ignoreFailure(notifications.dismiss(notificationId));
      try {
        await notifications.scheduleOnce(
          {
            title: content.title || MEDICATION_RESPONSE_TEXTS.fallbackTitle,
            body: content.body || MEDICATION_RESPONSE_TEXTS.fallbackBody,
            sound: "default",
            categoryId: MEDICATION_ACTION_CATEGORY,
            data,
          },
          SNOOZE_SECONDS,
          MEDICATION_CHANNEL_ID,
        );
      } catch {
        // Without the repeat the snooze did not happen; the patient still has the reminder.
        return true;
      }
      await recordAnswer(notificationId, reminderId, "SNOOZE", userId);
      await ignoreFailure(notifications.clearLastResponse());
      alerts.show({
        title: MEDICATION_RESPONSE_TEXTS.snoozedTitle,
        message: MEDICATION_RESPONSE_TEXTS.snoozedMessage,
      });
      return true;
    }
    if (actionId === notifications.defaultActionId) {
      await ignoreFailure(notifications.clearLastResponse());
      router.push(MEDICATION_REMINDERS_PATH);
      return true;
    }
    return false;
  }

  function openGeneralResponse(data: PushPayloadData): void {
    const campaignId = trimmedText(data.campaignId);
    const route = inAppRoutePath(data.route);
    const ticketId = trimmedText(data.ticketId);
    if (campaignId !== null) {
      reportEngagement(campaignId, "TAP");
      reportEngagement(campaignId, "OPEN");
    }
    if (route !== null) {
      router.push(route);
    } else if (ticketId !== null) {
      router.push(`/support/${pathSegment(ticketId)}`);
    }
  }

  /** Handles one response; `userId` is the patient signed in, who owns a queued answer. */
  return async function openResponse(
    response: NotificationResponse,
    userId: string | null,
  ): Promise<void> {
    const notificationId = response.notificationId ?? "";
    const responseKey = `${notificationId}:${response.actionId}`;
    if (notificationId !== "" && responseKey === lastHandledKey) return;
    // Recorded before any waiting, so a second delivery arriving meanwhile is skipped.
    lastHandledKey = responseKey;

    const data = payloadOf(response.content.data);
    if (
      data.type === MEDICATION_REMINDER_TYPE &&
      (await openMedicationResponse(response, data, userId))
    ) {
      return;
    }
    openGeneralResponse(data);
  };
}
