import type { Context, Hono } from "hono";

import { refuse, signedIn } from "../../http";
import type { StubState } from "../../state";

import { emptyFavoriteLists, type FavoriteLists } from "./state";

type Kind = keyof FavoriteLists;

const KINDS: readonly {
  kind: Kind;
  path: string;
  addMethod: "post" | "put";
  entityType: string;
}[] = [
  { kind: "provider", path: "/provider-favorites", addMethod: "post", entityType: "PROVIDER" },
  {
    kind: "organization",
    path: "/organization-favorites",
    addMethod: "put",
    entityType: "ORGANIZATION",
  },
  {
    kind: "marketplaceSeller",
    path: "/marketplace-seller-favorites",
    addMethod: "post",
    entityType: "SELLER",
  },
];

function listsOf(state: StubState, accountId: string): FavoriteLists {
  let lists = state.favorites.get(accountId);
  if (!lists) {
    lists = emptyFavoriteLists();
    state.favorites.set(accountId, lists);
  }
  return lists;
}

/**
 * "/provider-favorites", "/organization-favorites" and "/marketplace-seller-favorites": the
 * signed-in patient's lists of ids; organisations are added with PUT, the others with POST, all
 * removed with DELETE. Only ids of the discovery lists' parties of that kind are accepted.
 */
export function registerFavoritesArea(api: Hono, state: StubState): void {
  for (const { kind, path, addMethod, entityType } of KINDS) {
    const known = (id: string) =>
      state.nearbyEntries.some(
        (entry) => entry.item.providerId === id && entry.item.entityType === entityType,
      );

    api.get(
      path,
      signedIn(state, (c, accountId) => c.json({ data: [...listsOf(state, accountId)[kind]] })),
    );

    const add = signedIn(state, (c: Context, accountId) => {
      const id = c.req.param("id") ?? "";
      if (!known(id)) return refuse(c, 404, "Belə qeyd tapılmadı.", "NOT_FOUND");
      const lists = listsOf(state, accountId);
      if (!lists[kind].includes(id)) lists[kind].push(id);
      return c.json({ data: { id } }, 201);
    });
    if (addMethod === "put") api.put(`${path}/:id`, add);
    else api.post(`${path}/:id`, add);

    api.delete(
      `${path}/:id`,
      signedIn(state, (c, accountId) => {
        const id = c.req.param("id") ?? "";
        const lists = listsOf(state, accountId);
        lists[kind] = lists[kind].filter((entry) => entry !== id);
        return c.json({ data: { id } });
      }),
    );
  }
}
