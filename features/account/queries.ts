import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { publicHealthcareApi } from "@/features/booking/publicHealthcareApi";
import { readRecords } from "@/session/valueGuards";

import { communicationsInboxApi } from "./communicationsInboxApi";
import { readFavoriteClinic, readFavoriteDoctor } from "./favoriteRows";
import {
  marketplaceSellerFavoritesApi,
  organizationFavoritesApi,
  providerFavoritesApi,
  type FavoritesClient,
} from "./favoritesApi";
import { nativeCommandCenterApi } from "./nativeCommandCenterApi";
import { patientProfileApi } from "./patientProfileApi";
import { hasContent } from "./portalIdentity";

/** Every query key of the account area; invalidating a key refreshes the keys under it. */
export const accountKeys = {
  /** The patient's own profile, shared by the portal, the editor, the home and the request form. */
  patientProfile: () => ["native-user", "patient-profile"] as const,
  commandIdentity: () => ["native-user", "command-identity"] as const,
  /** The inbox list; refreshing it refreshes the home screen's unread mark too. */
  inbox: () => ["mobile-user", "communications-inbox"] as const,
  inboxUnreadHome: () => ["mobile-user", "communications-inbox", "unread-home"] as const,
  providerFavorites: () => ["mobile", "provider-favorites"] as const,
  organizationFavorites: () => ["mobile", "organization-favorites"] as const,
  marketplaceSellerFavorites: () => ["mobile", "marketplace-seller-favorites"] as const,
  /** Favourite doctors resolved to catalogue rows; the ids themselves make the key. */
  favoriteProviderDetails: (ids: readonly string[]) =>
    ["mobile", "favorite-provider-details", ...ids] as const,
  favoriteOrganizationDetails: (ids: readonly string[]) =>
    ["mobile", "favorite-organization-details", ...ids] as const,
};

/** How many messages the inbox screen reads. */
export const INBOX_LIMIT = 100;

/** The patient's profile under the key every reader shares; the portal reads it without retries. */
export function usePatientProfile(
  enabled: boolean,
  { retry = false }: { retry?: boolean | ((failureCount: number) => boolean) } = {},
) {
  return useQuery({
    queryKey: accountKeys.patientProfile(),
    queryFn: ({ signal }) => patientProfileApi.getMine(signal),
    enabled,
    retry,
  });
}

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

export type FavoriteKind = "provider" | "organization" | "marketplaceSeller";

const FAVORITE_KINDS: Record<
  FavoriteKind,
  { client: FavoritesClient; key: () => readonly string[] }
> = {
  provider: { client: providerFavoritesApi, key: accountKeys.providerFavorites },
  organization: { client: organizationFavoritesApi, key: accountKeys.organizationFavorites },
  marketplaceSeller: {
    client: marketplaceSellerFavoritesApi,
    key: accountKeys.marketplaceSellerFavorites,
  },
};

const FAVORITES_FRESH_MS = 30_000;

/** The ids of one favourites list; read only while `enabled` (a signed-in session). */
export function useFavoriteIds(kind: FavoriteKind, enabled: boolean) {
  const { client, key } = FAVORITE_KINDS[kind];
  return useQuery({
    queryKey: key(),
    queryFn: ({ signal }) => client.list(signal),
    enabled,
    staleTime: FAVORITES_FRESH_MS,
  });
}

/**
 * Adds or removes one favourite. It stays pending until the list has been read again, so the
 * mark changes only with the server's list, and the button takes no tap in between.
 */
export function useFavoriteChange(kind: FavoriteKind) {
  const queryClient = useQueryClient();
  const { client, key } = FAVORITE_KINDS[kind];
  return useMutation({
    mutationFn: ({ id, marked }: { id: string; marked: boolean }) =>
      marked ? client.remove(id) : client.add(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: key() }),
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

/** The favourite doctors as catalogue rows; one read for the whole list, none while it is empty. */
export function useFavoriteProviderRows(ids: readonly string[]) {
  return useQuery({
    queryKey: accountKeys.favoriteProviderDetails(ids),
    queryFn: async ({ signal }) => {
      const page = await publicHealthcareApi.listProviders(
        { pageSize: FAVORITE_RESOLUTION_PAGE },
        signal,
      );
      const rows = readRecords(page.data).flatMap((row) => readFavoriteDoctor(row) ?? []);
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
      const rows = readRecords(page.data).flatMap((row) => readFavoriteClinic(row) ?? []);
      return rowsInOrder(ids, rows);
    },
    enabled: ids.length > 0,
  });
}
