import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { accountKeys } from "./accountKeys";
import {
  marketplaceSellerFavoritesApi,
  organizationFavoritesApi,
  providerFavoritesApi,
  type FavoritesClient,
} from "./favoritesApi";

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
