/*
 * Serves three read-only lookups by slug from the catalogue maps in the state, wrapping a hit in a
 * data envelope. An unknown slug gets the shared 404, while a known slug with an empty catalogue
 * still answers normally, because the test is on the entry and not on its contents.
 */
import type { Context, Hono } from "hono";

import { refuse } from "../../http";
import type { StubState } from "../../state";

/** A pharmacy's products, an equipment seller's storefront and a price list: read by anyone. */
export function registerShowcasesArea(api: Hono, state: StubState): void {
  const notFound = (c: Context) => refuse(c, 404, "Vitrin tapılmadı.", "NOT_FOUND");

  api.get("/public/organizations/:slug/pharmacy-products", (c) => {
    const list = state.showcases.pharmacies.get(c.req.param("slug"));
    return list ? c.json({ data: list }) : notFound(c);
  });

  api.get("/public/medical-equipment/:slug", (c) => {
    const storefront = state.showcases.equipment.get(c.req.param("slug"));
    return storefront ? c.json({ data: storefront }) : notFound(c);
  });

  api.get("/public/diagnostics/:slug", (c) => {
    const catalog = state.showcases.diagnostics.get(c.req.param("slug"));
    return catalog ? c.json({ data: catalog }) : notFound(c);
  });
}
