import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";
import { readId, replyList } from "@/session/valueGuards";

/** One favourites list of the signed-in patient: the ids, an addition and a removal. */
export type FavoritesClient = {
  list: (signal?: AbortSignal) => Promise<string[]>;
  add: (id: string) => Promise<unknown>;
  remove: (id: string) => Promise<unknown>;
};

/**
 * The ids of a list reply (a number as its text); anything that is not an id is passed over. A
 * reply that is no list is a failed read, never "no favourites".
 */
function readIds(reply: unknown): string[] {
  return replyList(reply).flatMap((entry) => readId(entry) ?? []);
}

function favoritesClient(listPath: string, addMethod: "POST" | "PUT"): FavoritesClient {
  return {
    list: async (signal) => readIds(await apiRequest<unknown>(listPath, { signal })),
    add: (id) => apiRequest(`${listPath}/${pathSegment(id)}`, { method: addMethod }),
    remove: (id) => apiRequest(`${listPath}/${pathSegment(id)}`, { method: "DELETE" }),
  };
}

export const providerFavoritesApi = favoritesClient("/provider-favorites", "POST");

/** Organisations are added with PUT, unlike the other two kinds. */
export const organizationFavoritesApi = favoritesClient("/organization-favorites", "PUT");

export const marketplaceSellerFavoritesApi = favoritesClient(
  "/marketplace-seller-favorites",
  "POST",
);
