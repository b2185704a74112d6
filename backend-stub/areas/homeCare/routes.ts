/*
 * Serves the home-care part of the API: a provider's public profile, the placing of an order, and
 * the provider's phone number. An order is checked against the known providers and the form
 * fields, then pushed to the shared `homeCareOrders` list. The contact route reads that same list,
 * so the number appears in its reply once the signed-in account has an order with that provider.
 * Orders and contacts need a session; the profile does not.
 */
import type { Hono } from "hono";

import type { HomeCareContactWire } from "../../../features/profiles/homeCareApi";
import { readBody, refuse, signedIn, text } from "../../http";
import { nextId, type StubState } from "../../state";

const NOT_FOUND = "Xidmət təminatçısı tapılmadı.";
const NAME_REQUIRED = "Ad və soyad boş ola bilməz.";
const PHONE_REQUIRED = "Telefon nömrəsi boş ola bilməz.";
const DATE_INVALID = "Tarix YYYY-MM-DD formatında olmalıdır.";

/** A calendar day that exists, written "YYYY-MM-DD". */
function isCalendarDate(value: string): boolean {
  // The pattern fixes only the shape, so "2026-13-45" gets past it and is caught by the comparison
  // below.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over instead of failing: "2026-02-30" becomes 2 March, its
  // month no longer matches, and the value is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Either map is enough: a provider with a number but no public profile can still be ordered,
 * though its profile read answers 404.
 */
const knownProvider = (state: StubState, providerId: string) =>
  state.homeCareProfiles.has(providerId) || state.homeCareContacts.has(providerId);

/**
 * Home care: the public profile, the order of a signed-in patient (checked as the backend
 * would) and the provider's number, which a patient sees only after ordering from it.
 */
export function registerHomeCareArea(api: Hono, state: StubState): void {
  api.get("/public/home-care/providers/:id", (c) => {
    const profile = state.homeCareProfiles.get(c.req.param("id"));
    return profile ? c.json({ data: profile }) : refuse(c, 404, NOT_FOUND, "NOT_FOUND");
  });

  api.post(
    "/home-care/providers/:providerId/requests",
    signedIn(state, async (c, accountId) => {
      const providerId = c.req.param("providerId") ?? "";
      if (!knownProvider(state, providerId)) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      const body = await readBody(c);
      const fullName = text(body.fullName);
      const phone = text(body.phone);
      // Anything but a string becomes "", which fails the date check and gets the same refusal as
      // a badly written date.
      const requestedDate = typeof body.requestedDate === "string" ? body.requestedDate : "";
      if (!fullName) return refuse(c, 400, NAME_REQUIRED, "VALIDATION_FAILED");
      if (!phone) return refuse(c, 400, PHONE_REQUIRED, "VALIDATION_FAILED");
      if (!isCalendarDate(requestedDate)) return refuse(c, 400, DATE_INVALID, "VALIDATION_FAILED");
      const id = nextId(state, "home-care-order");
      state.homeCareOrders.push({
        id,
        accountId,
        providerId,
        serviceKey: text(body.serviceKey) ?? "home-care",
        fullName,
        phone,
        requestedDate,
        createdAt: new Date().toISOString(),
      });
      return c.json({ data: { id, status: "REQUESTED" } }, 201);
    }),
  );

  api.get(
    "/home-care/providers/:providerId/contact",
    signedIn(state, (c, accountId) => {
      const providerId = c.req.param("providerId") ?? "";
      if (!knownProvider(state, providerId)) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      const ordered = state.homeCareOrders.some(
        (order) => order.accountId === accountId && order.providerId === providerId,
      );
      const phone = state.homeCareContacts.get(providerId);
      // No order and no stored number both give an empty object with status 200, so the reply does
      // not tell the two cases apart.
      const data: HomeCareContactWire = ordered && phone ? { phone } : {};
      return c.json({ data });
    }),
  );
}
