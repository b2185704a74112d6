/** Each patient's three favourites lists: ids in the order they were added. */

export type FavoriteLists = {
  provider: string[];
  organization: string[];
  marketplaceSeller: string[];
};

export type FavoritesState = { favorites: Map<string, FavoriteLists> };

export function emptyFavoriteLists(): FavoriteLists {
  return { provider: [], organization: [], marketplaceSeller: [] };
}

export function createFavoritesState(): FavoritesState {
  return {
    favorites: new Map([
      // The demo patient already keeps one doctor and one clinic.
      [
        "user-aysel",
        {
          provider: ["prov-sebine-rzayeva"],
          organization: ["org-sefa-klinikasi"],
          marketplaceSeller: [],
        },
      ],
    ]),
  };
}
