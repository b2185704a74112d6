import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";

import { publicHealthcareApi } from "@/features/booking/publicHealthcareApi";
import { replyRecords } from "@/session/valueGuards";

import { accountKeys } from "./accountKeys";
import { communicationsInboxApi } from "./communicationsInboxApi";
import { readFavoriteClinic, readFavoriteDoctor } from "./favoriteRows";
import {
  insuranceIntakeApi,
  type CreatePolicyBody,
  type UpdatePolicyBody,
} from "./insuranceIntakeApi";
import { nativeCommandCenterApi } from "./nativeCommandCenterApi";
import { hasContent } from "./portalIdentity";
import { patientWalletApi } from "./walletApi";
import {
  nativeSupportApi,
  type CreateSupportTicketRequest,
  type SupportCsatRequest,
} from "./nativeSupportApi";
import { uploadNativeSupportMedia, type SupportUploadInput } from "./supportUpload";

// The parts other areas read (the keys, the profile, the favourite marks) are modules of their
// own, so that those areas do not load the rest of the account's reads.
export { accountKeys } from "./accountKeys";
export { useFavoriteChange, useFavoriteIds, type FavoriteKind } from "./favoriteQueries";
export { usePatientProfile, useSavePatientProfile } from "./profileQueries";

/** How many messages the inbox screen reads. */
export const INBOX_LIMIT = 100;

export function useCommandIdentity(enabled: boolean) {
  return useQuery({
    queryKey: accountKeys.commandIdentity(),
    queryFn: ({ signal }) => nativeCommandCenterApi.identity(signal),
    enabled,
    retry: false,
  });
}

/** Sends a new avatar; a reply with content has the identity read again for the new picture. */
export function useUploadAvatar() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (dataUrl: string) => nativeCommandCenterApi.uploadAvatar(dataUrl),
    onSuccess: (reply) => {
      if (hasContent(reply)) {
        void queryClient.invalidateQueries({ queryKey: accountKeys.commandIdentity() });
      }
    },
  });
}

export function useInbox(enabled: boolean) {
  return useQuery({
    queryKey: accountKeys.inbox(),
    queryFn: ({ signal }) => communicationsInboxApi.list({ limit: INBOX_LIMIT }, signal),
    enabled,
  });
}

/**
 * Marks one message read. It stays pending until the inbox (and the home's unread mark under it)
 * has been read again, so a row that still shows unread takes no second tap in between.
 */
export function useMarkInboxMessageRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => communicationsInboxApi.markRead(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: accountKeys.inbox() }),
  });
}

/** Marks every message read; pending, like one mark, until the inbox has been read again. */
export function useMarkAllInboxRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => communicationsInboxApi.markAllRead(),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: accountKeys.inbox() }),
  });
}

/** How many catalogue rows one resolution read searches: the first page of the public list. */
const FAVORITE_RESOLUTION_PAGE = 100;

/** The rows of the ids, in the ids' order; an id the rows do not hold is dropped. */
export function rowsInOrder<T extends { id: string }>(
  ids: readonly string[],
  rows: readonly T[],
): T[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [row] : [];
  });
}

/**
 * The favourite doctors as catalogue rows; one read for the whole list, none while it is empty.
 * A page that holds no list is a failed read.
 */
export function useFavoriteProviderRows(ids: readonly string[]) {
  return useQuery({
    queryKey: accountKeys.favoriteProviderDetails(ids),
    queryFn: async ({ signal }) => {
      const page = await publicHealthcareApi.listProviders(
        { pageSize: FAVORITE_RESOLUTION_PAGE },
        signal,
      );
      const rows = replyRecords(page.data).flatMap((row) => readFavoriteDoctor(row) ?? []);
      return rowsInOrder(ids, rows);
    },
    enabled: ids.length > 0,
  });
}

/** The favourite clinics as catalogue rows, read the same way. */
export function useFavoriteOrganizationRows(ids: readonly string[]) {
  return useQuery({
    queryKey: accountKeys.favoriteOrganizationDetails(ids),
    queryFn: async ({ signal }) => {
      const page = await publicHealthcareApi.listOrganizations(
        { take: FAVORITE_RESOLUTION_PAGE, skip: 0 },
        signal,
      );
      const rows = replyRecords(page.data).flatMap((row) => readFavoriteClinic(row) ?? []);
      return rowsInOrder(ids, rows);
    },
    enabled: ids.length > 0,
  });
}

const WALLET_FRESH_MS = 30_000;

/** The wallet under ["patient", "wallet"]: read only while `enabled`, fresh for 30 s, no retry. */
export function usePatientWallet(enabled = true) {
  return useQuery({
    queryKey: accountKeys.wallet(),
    queryFn: ({ signal }) => patientWalletApi.get(signal),
    enabled,
    staleTime: WALLET_FRESH_MS,
    retry: false,
  });
}

/** Insurers and plans change rarely: read again only after 10 minutes. */
const INSURANCE_CATALOGUE_FRESH_MS = 600_000;

export function useInsurancePolicies() {
  return useQuery({
    queryKey: accountKeys.insurancePolicies(),
    queryFn: ({ signal }) => insuranceIntakeApi.listPolicies(signal),
  });
}

export function useInsuranceProviders() {
  return useQuery({
    queryKey: accountKeys.insuranceProviders(),
    queryFn: ({ signal }) => insuranceIntakeApi.listProviders(signal),
    staleTime: INSURANCE_CATALOGUE_FRESH_MS,
  });
}

export function useInsurancePlans() {
  return useQuery({
    queryKey: accountKeys.insurancePlans(),
    queryFn: ({ signal }) => insuranceIntakeApi.listPlans(signal),
    staleTime: INSURANCE_CATALOGUE_FRESH_MS,
  });
}

export type PolicyChange =
  | { kind: "create"; body: CreatePolicyBody }
  | { kind: "update"; id: string; body: UpdatePolicyBody }
  | { kind: "deactivate"; id: string };

/**
 * One change of the patient's policies. It stays pending until the policy list has been read
 * again, so the cards change only with the server's list.
 */
export function usePolicyChange() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (change: PolicyChange) => {
      if (change.kind === "create") return insuranceIntakeApi.createPolicy(change.body);
      if (change.kind === "update") return insuranceIntakeApi.updatePolicy(change.id, change.body);
      return insuranceIntakeApi.deletePolicy(change.id);
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: accountKeys.insurancePolicies() }),
  });
}
// ── Support tickets ──────────────────────────────────────────────────────────────────────────

/** The support keys; invalidating `all()` refreshes the list and every ticket and thread. */
export const supportKeys = {
  all: () => ["native", "support"] as const,
  tickets: () => ["native", "support", "tickets"] as const,
  ticket: (ticketId: string) => ["native", "support", "ticket", ticketId] as const,
  messages: (ticketId: string) => ["native", "support", "messages", ticketId] as const,
};

/** The ticket list, the open ticket and its thread are read again every 30 s in the foreground. */
export const SUPPORT_POLL_MS = 30_000;

export function useSupportTickets() {
  return useQuery({
    queryKey: supportKeys.tickets(),
    queryFn: () => nativeSupportApi.list(),
    refetchInterval: SUPPORT_POLL_MS,
  });
}

export function useSupportTicket(ticketId: string) {
  return useQuery({
    queryKey: supportKeys.ticket(ticketId),
    queryFn: () => nativeSupportApi.get(ticketId),
    refetchInterval: SUPPORT_POLL_MS,
  });
}

export function useSupportMessages(ticketId: string) {
  return useQuery({
    queryKey: supportKeys.messages(ticketId),
    queryFn: () => nativeSupportApi.messages(ticketId),
    refetchInterval: SUPPORT_POLL_MS,
  });
}

/**
 * Marks the ticket read once its thread has loaded, and again whenever the thread's length or
 * the ticket changes; a poll that brings nothing new sends none. A failed mark is ignored.
 */
export function useSupportReadMarks(ticketId: string, messageCount: number | undefined) {
  useEffect(() => {
    if (messageCount === undefined) return;
    nativeSupportApi.markRead(ticketId).catch(() => {});
  }, [ticketId, messageCount]);
}

/** Refetches the support list, this ticket and its thread, and settles when all three have. */
export function useRefreshSupportTicket(ticketId: string) {
  const queryClient = useQueryClient();
  return () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: supportKeys.all() }),
      queryClient.invalidateQueries({ queryKey: supportKeys.ticket(ticketId) }),
      queryClient.invalidateQueries({ queryKey: supportKeys.messages(ticketId) }),
    ]);
}

/** Opens a ticket; settles with the new ticket (or none) once the support reads are refetched. */
export function useCreateSupportTicket() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: CreateSupportTicketRequest) => nativeSupportApi.create(request),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: supportKeys.all() }),
  });
}

/** A change of one ticket that is pending until the ticket has been read again. */
function useTicketChange<T>(
  ticketId: string,
  change: (input: T) => Promise<unknown>,
  onAccepted?: () => void,
) {
  const refresh = useRefreshSupportTicket(ticketId);
  return useMutation({
    mutationFn: change,
    onSuccess: () => {
      onAccepted?.();
      return refresh();
    },
  });
}

/**
 * Sends a reply; `onAccepted` runs as soon as the server has taken it, before the ticket is read
 * again, so what the patient types during that refresh is kept.
 */
export function useSendSupportReply(ticketId: string, onAccepted: () => void) {
  return useTicketChange(
    ticketId,
    (text: string) => nativeSupportApi.send(ticketId, text),
    onAccepted,
  );
}

export function useCloseSupportTicket(ticketId: string) {
  return useTicketChange(ticketId, () => nativeSupportApi.close(ticketId));
}

export function useSubmitSupportCsat(ticketId: string) {
  return useTicketChange(ticketId, (rating: SupportCsatRequest) =>
    nativeSupportApi.submitCsat(ticketId, rating),
  );
}

export function useUploadSupportMedia(ticketId: string) {
  return useTicketChange(ticketId, (input: SupportUploadInput) =>
    uploadNativeSupportMedia(ticketId, input),
  );
}
