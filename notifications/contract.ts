// Identifiers shared by the push bridge and the medication reminders that schedule local
// notifications: both sides must use exactly these values.

export const MEDICATION_ACTIONS_TASK = "TAVRIN_MEDICATION_NOTIFICATION_ACTIONS";
export const MEDICATION_ACTION_CATEGORY = "medication-reminder-actions";
export const MEDICATION_ACTION_TAKEN = "MEDICATION_TAKEN";
export const MEDICATION_ACTION_SNOOZE = "MEDICATION_SNOOZE_10";
export const MEDICATION_CHANNEL_ID = "medication-reminders";

/** The vibration of every channel of the app, in milliseconds. */
export const CHANNEL_VIBRATION_PATTERN = [0, 250, 250, 250];

/** The channel medication reminders and their snoozed repeats are shown on. */
export const MEDICATION_CHANNEL = {
  name: "Dərman xatırlatmaları",
  importance: "high",
  sound: "default",
  vibrationPattern: CHANNEL_VIBRATION_PATTERN,
} as const;

/** `type` of the data of a medication reminder notification. */
export const MEDICATION_REMINDER_TYPE = "MEDICATION_REMINDER";

/** The title of a reminder's notification, and of its snoozed copy when the original had none. */
export const MEDICATION_NOTIFICATION_TITLE = "Dərman vaxtıdır";

export const MEDICATION_ACTION_TITLES = {
  [MEDICATION_ACTION_TAKEN]: "Qəbul etdim",
  [MEDICATION_ACTION_SNOOZE]: "10 dəq sonra",
} as const;

/** The category's buttons, in the order they are shown; both bring the app to the foreground. */
export const MEDICATION_CATEGORY_ACTIONS = [
  {
    id: MEDICATION_ACTION_TAKEN,
    title: MEDICATION_ACTION_TITLES[MEDICATION_ACTION_TAKEN],
    opensApp: true,
  },
  {
    id: MEDICATION_ACTION_SNOOZE,
    title: MEDICATION_ACTION_TITLES[MEDICATION_ACTION_SNOOZE],
    opensApp: true,
  },
] as const;

/**
 * Data that a notification carries. Every member is optional and may arrive with another type
 * than declared here, so readers check each one.
 */
export type PushPayloadData = {
  type?: string;
  medicationReminderId?: string;
  medicationName?: string;
  dosageText?: string | null;
  campaignId?: string;
  route?: string;
  ticketId?: string;
  [member: string]: unknown;
};
