import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
} from "@tanstack/react-query";
import { useEffect } from "react";

import type { PickedFile } from "@/adapters/documentPicker";
import {
  cancelLocal,
  forgetReminder,
  resyncReminders,
  scheduleLocal,
  type ScheduleOutcome,
} from "@/notifications/medicationNotifications";
import { currentSessionOwner } from "@/session/sessionOwner";
import { useSessionOwner } from "@/session/useSessionOwner";

import { patientDocumentsApi } from "./documentsApi";
import { uploadAccountDocument, uploadPatientDocument } from "./documentUpload";
import { patientFamilyApi, type FamilyInviteRequest, type FamilyMemberUpdate } from "./familyApi";
import { patientHealthApi, type ResultKindFilter, type ResultMarkRequest } from "./healthApi";
import {
  medicationRemindersApi,
  type ContactOtpRequest,
  type ContactOtpVerify,
  type MedicationReminder,
  type MedicationReminderInput,
} from "./medicationRemindersApi";
import { patientRecordsApi } from "./recordsApi";

/** Whose data a health read asks for: none is the user's own. */
export type HealthSubject = string | null;

/** Every query key of the health area; invalidating a key refreshes the keys under it. */
export const healthKeys = {
  // ─── Family sharing ───
  family: () => ["patient", "family"] as const,

  // ─── Timeline and results ───
  /** Every timeline and results read, of every subject. */
  health: () => ["patient", "health"] as const,
  timelines: () => ["patient", "health", "timeline"] as const,
  /** The types sorted and joined with ","; "" for every type. */
  timeline: (subject: HealthSubject, types: readonly string[]) =>
    [...healthKeys.timelines(), subject ?? "self", [...types].sort().join(",")] as const,
  results: () => ["patient", "health", "results"] as const,
  resultsOf: (subject: HealthSubject, kind: ResultKindFilter) =>
    [...healthKeys.results(), subject ?? "self", kind] as const,

  // ─── Documents ───
  /** Every documents screen's list, of every subject. */
  documents: () => ["patient", "documents"] as const,
  documentsOf: (subject: HealthSubject) => [...healthKeys.documents(), subject ?? "self"] as const,
  /** The account block's own list of the user's documents. */
  accountDocuments: () => ["mobile", "patient-documents"] as const,

  // ─── Medical archive ───
  records: () => ["patient", "records"] as const,
  prescriptions: () => ["patient", "records", "prescriptions"] as const,

  // ─── Medication reminders ───
  /** The list, and the prefix of the two below, which every change of a reminder refreshes. */
  medicationReminders: () => ["medication-reminders"] as const,
  reminderCapabilities: () => ["medication-reminders", "capabilities"] as const,
  medicationSearch: (text: string) => ["medication-reminders", "search", text] as const,
};

const FRESH_MS = 30_000;

/** Refreshes the keys given after a change; started, not awaited, so the caller goes on at once. */
function useRefresh(...keys: readonly (() => QueryKey)[]) {
  const client = useQueryClient();
  return () => {
    for (const key of keys) void client.invalidateQueries({ queryKey: key() });
  };
}

// ─── Family sharing ───

/** The family overview, shared by the family screen and every subject switcher. */
export function usePatientFamily() {
  return useQuery({
    queryKey: healthKeys.family(),
    queryFn: ({ signal }) => patientFamilyApi.list(signal),
    staleTime: FRESH_MS,
  });
}

export function useCreateFamilyMember() {
  const refresh = useRefresh(healthKeys.family);
  return useMutation({
    mutationFn: (request: FamilyInviteRequest) => patientFamilyApi.create(request),
    onSuccess: refresh,
  });
}

export function useUpdateFamilyMember() {
  const refresh = useRefresh(healthKeys.family);
  return useMutation({
    mutationFn: ({ id, accessLevel, relation }: { id: string } & FamilyMemberUpdate) =>
      patientFamilyApi.update(id, { accessLevel, relation }),
    onSuccess: refresh,
  });
}

export function useRevokeFamilyMember() {
  const refresh = useRefresh(healthKeys.family);
  return useMutation({ mutationFn: patientFamilyApi.revoke, onSuccess: refresh });
}

export function useDeleteFamilyMember() {
  const refresh = useRefresh(healthKeys.family);
  return useMutation({ mutationFn: patientFamilyApi.remove, onSuccess: refresh });
}

/** Leaving also refreshes every timeline and results read: that person's data is closed now. */
export function useLeaveFamilyShare() {
  const refresh = useRefresh(healthKeys.family, healthKeys.health);
  return useMutation({ mutationFn: patientFamilyApi.leave, onSuccess: refresh });
}

export function useAcceptFamilyInvite() {
  const refresh = useRefresh(healthKeys.family);
  return useMutation({ mutationFn: patientFamilyApi.acceptInvite, onSuccess: refresh });
}

// ─── Timeline ───

export const TIMELINE_PAGE_SIZE = 20;

/** The timeline in cursor pages: the first without a cursor, each next with the last page's. */
export function usePatientTimeline(types: readonly string[], subject: HealthSubject) {
  return useInfiniteQuery({
    queryKey: healthKeys.timeline(subject, types),
    queryFn: ({ pageParam, signal }) =>
      patientHealthApi.timeline(
        { limit: TIMELINE_PAGE_SIZE, cursor: pageParam, types, subject: subject ?? undefined },
        signal,
      ),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (page) => page.nextCursor,
    staleTime: FRESH_MS,
  });
}

// ─── Results ───

export const RESULTS_LIMIT = 50;

export function usePatientResults(kind: ResultKindFilter, subject: HealthSubject) {
  return useQuery({
    queryKey: healthKeys.resultsOf(subject, kind),
    queryFn: ({ signal }) =>
      patientHealthApi.results(
        { kind, limit: RESULTS_LIMIT, subject: subject ?? undefined },
        signal,
      ),
    staleTime: FRESH_MS,
  });
}

/** Marks a result seen; every results read refreshes, of every subject and kind. */
export function useMarkResult() {
  const refresh = useRefresh(healthKeys.results);
  return useMutation({
    mutationFn: (request: ResultMarkRequest) => patientHealthApi.mark(request),
    onSuccess: refresh,
  });
}

// ─── Documents ───

const DOCUMENTS_FRESH_MS = 15_000;

/** The documents screen's list of the user's or a relative's documents. */
export function usePatientDocuments(subject: HealthSubject) {
  return useQuery({
    queryKey: healthKeys.documentsOf(subject),
    queryFn: ({ signal }) => patientDocumentsApi.list(signal, subject),
    staleTime: DOCUMENTS_FRESH_MS,
  });
}

/** The screen's upload; the lists and the timeline refresh in the background after it. */
export function useUploadDocument() {
  const refresh = useRefresh(healthKeys.documents, healthKeys.timelines);
  return useMutation({ mutationFn: uploadPatientDocument, onSuccess: refresh });
}

export function useDeleteDocument() {
  const refresh = useRefresh(healthKeys.documents, healthKeys.timelines);
  return useMutation({ mutationFn: patientDocumentsApi.remove, onSuccess: refresh });
}

/** The account block's list, apart from the screen's: neither refreshes the other. */
export function useAccountDocuments() {
  return useQuery({
    queryKey: healthKeys.accountDocuments(),
    queryFn: ({ signal }) => patientDocumentsApi.list(signal),
  });
}

/** Reads the account block's list again; settles once the read has ended. */
export function useRefreshAccountDocuments() {
  const client = useQueryClient();
  return () => client.invalidateQueries({ queryKey: healthKeys.accountDocuments() });
}

/** The account block's upload; the block refreshes its list itself and waits for it. */
export function useUploadAccountDocument() {
  return useMutation({
    mutationFn: ({ file, onProgress }: { file: PickedFile; onProgress?: (n: number) => void }) =>
      uploadAccountDocument(file, onProgress),
  });
}

/** The account block's delete: finished only once its list has been read again. */
export function useDeleteAccountDocument() {
  const refresh = useRefreshAccountDocuments();
  return useMutation({ mutationFn: patientDocumentsApi.remove, onSuccess: refresh });
}

// ─── Medical archive ───

/** Not retried: a failed read shows its state at once. */
export function usePatientRecords() {
  return useQuery({
    queryKey: healthKeys.records(),
    queryFn: ({ signal }) => patientRecordsApi.summary(signal),
    staleTime: FRESH_MS,
    retry: false,
  });
}

export function usePatientPrescriptions() {
  return useQuery({
    queryKey: healthKeys.prescriptions(),
    queryFn: ({ signal }) => patientRecordsApi.prescriptions(signal),
    staleTime: FRESH_MS,
    retry: false,
  });
}

// ─── Medication reminders ───

export function useMedicationReminders() {
  return useQuery({
    queryKey: healthKeys.medicationReminders(),
    queryFn: ({ signal }) => medicationRemindersApi.list(signal),
  });
}

/** Whether SMS and calls can be sent; both count as unavailable while no reply is at hand. */
export function useReminderCapabilities() {
  const query = useQuery({
    queryKey: healthKeys.reminderCapabilities(),
    queryFn: ({ signal }) => medicationRemindersApi.capabilities(signal),
  });
  return query.data ?? { sms: false, call: false };
}

/** The catalogue search of the trimmed text; null reads nothing. */
export function useMedicationSearch(text: string | null) {
  return useQuery({
    queryKey: healthKeys.medicationSearch(text ?? ""),
    queryFn: ({ signal }) => medicationRemindersApi.searchMedications(text ?? "", signal),
    enabled: text !== null,
  });
}

/**
 * Keeps this phone's notifications in step with the list: whenever a read brings a list with
 * other content (the cache keeps the same list when nothing changed), and once the session is
 * known, since a list read before the patient is known (the screen opened by a link at start-up)
 * schedules nothing. A failed read brings no list, so it changes nothing.
 */
export function useReminderNotificationResync(list: readonly MedicationReminder[] | undefined) {
  const owner = useSessionOwner();
  useEffect(() => {
    if (list && owner) resyncReminders(list, owner).catch(() => {});
  }, [list, owner]);
}

function useRefreshReminders() {
  const client = useQueryClient();
  // Waits for the refreshed list, so the change counts as running until it has arrived.
  return () => client.invalidateQueries({ queryKey: healthKeys.medicationReminders() });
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
      const owner = currentSessionOwner();
      await medicationRemindersApi.remove(id);
      // Never scheduled again by a switch or a save whose reply arrives after this.
      await forgetReminder(id, owner).catch(() => {});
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
