import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";

import {
  cancelLocal,
  resyncReminders,
  scheduleLocal,
  type ScheduleOutcome,
} from "@/notifications/medicationNotifications";
import { currentSessionOwner } from "@/session/sessionOwner";

import {
  medicationRemindersApi,
  type ContactOtpRequest,
  type ContactOtpVerify,
  type MedicationReminder,
  type MedicationReminderInput,
} from "./medicationRemindersApi";

// ─── Medication reminders ──────────────────────────────────────────────────────────────────────

/** Keys of the medication reminders; the list's key is the prefix of the others. */
export const medicationReminderKeys = {
  /** The list, and the prefix every change of a reminder refreshes. */
  list: () => ["medication-reminders"] as const,
  capabilities: () => ["medication-reminders", "capabilities"] as const,
  search: (text: string) => ["medication-reminders", "search", text] as const,
};

export function useMedicationReminders() {
  return useQuery({
    queryKey: medicationReminderKeys.list(),
    queryFn: ({ signal }) => medicationRemindersApi.list(signal),
  });
}

/** Whether SMS and calls can be sent; both count as unavailable while no reply is at hand. */
export function useReminderCapabilities() {
  const query = useQuery({
    queryKey: medicationReminderKeys.capabilities(),
    queryFn: ({ signal }) => medicationRemindersApi.capabilities(signal),
  });
  return query.data ?? { sms: false, call: false };
}

/** The catalogue search of the trimmed text; null reads nothing. */
export function useMedicationSearch(text: string | null) {
  return useQuery({
    queryKey: medicationReminderKeys.search(text ?? ""),
    queryFn: ({ signal }) => medicationRemindersApi.searchMedications(text ?? "", signal),
    enabled: text !== null,
  });
}

/**
 * Keeps this phone's notifications in step with the list: whenever a read brings a list with
 * other content (the cache keeps the same list when nothing changed). A failed read brings no
 * list, so it changes nothing.
 */
export function useReminderNotificationResync(list: readonly MedicationReminder[] | undefined) {
  useEffect(() => {
    if (list) resyncReminders(list).catch(() => {});
  }, [list]);
}

function useRefreshReminders() {
  const client = useQueryClient();
  // Waits for the refreshed list, so the change counts as running until it has arrived.
  return () => client.invalidateQueries({ queryKey: medicationReminderKeys.list() });
}

/** What a save returns: the saved reminder (null when the reply had none) and this phone's part. */
export type SavedReminder = { saved: MedicationReminder | null; outcome: ScheduleOutcome | null };

export function useSaveReminder() {
  const refresh = useRefreshReminders();
  return useMutation({
    mutationFn: async ({
      id,
      input,
    }: {
      id: string | null;
      input: MedicationReminderInput;
    }): Promise<SavedReminder> => {
      const owner = currentSessionOwner();
      const saved =
        id === null
          ? await medicationRemindersApi.create(input)
          : await medicationRemindersApi.update(id, input);
      // Scheduled before the list is read again; a failure on the phone does not undo the save.
      const outcome = saved ? await scheduleLocal(saved, owner).catch(() => null) : null;
      await refresh();
      return { saved, outcome };
    },
  });
}

export function useToggleReminderActive() {
  const refresh = useRefreshReminders();
  return useMutation({
    mutationFn: async ({ reminder, active }: { reminder: MedicationReminder; active: boolean }) => {
      const owner = currentSessionOwner();
      const updated = await medicationRemindersApi.setActive(reminder.id, active);
      const onPhone = active
        ? updated
          ? scheduleLocal(updated, owner)
          : Promise.resolve()
        : cancelLocal(reminder.id);
      await onPhone.catch(() => {});
      await refresh();
    },
  });
}

export function useDeleteReminder() {
  const refresh = useRefreshReminders();
  return useMutation({
    mutationFn: async (id: string) => {
      await medicationRemindersApi.remove(id);
      await cancelLocal(id).catch(() => {});
      await refresh();
    },
  });
}

export function useRequestContactOtp() {
  return useMutation({
    mutationFn: (request: ContactOtpRequest) => medicationRemindersApi.requestOtp(request),
  });
}

export function useVerifyContactOtp() {
  return useMutation({
    mutationFn: (check: ContactOtpVerify) => medicationRemindersApi.verifyOtp(check),
  });
}
