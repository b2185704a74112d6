/*
 * Takes ambulance and home-health requests and lists a signed-in patient's own, newest first. Both
 * post routes come from one factory, which checks the place and urgency and stores the request if
 * the caller has a session. No timer moves a request on: its age is compared with
 * EN_ROUTE_AFTER_MS when the list is read, and the new status is written back to the stored
 * record.
 */
import type { Context as HonoContext, Hono } from "hono";

import type { MobileRequest } from "../../../features/booking/mobileRequests";
import { grantAccountId, readBody, refuse, signedIn, text } from "../../http";
import { nextId, type StubState } from "../../state";

import { EN_ROUTE_AFTER_MS, type StoredMobileRequest } from "./state";

const PLACE_REQUIRED = "Şəhər və ünvan boş ola bilməz.";
const URGENCY_INVALID = "Təcililik dərəcəsi düzgün deyil.";
const URGENCIES = new Set(["URGENT", "EMERGENCY", "SCHEDULED_TRANSFER"]);

/** What the patient sees of a request; a waiting one is on its way once its time has come. */
function reply(
  request: StoredMobileRequest,
): Omit<MobileRequest, "etaMinutes"> & { etaMinutes?: number } {
  if (request.status === "REQUESTED" && Date.now() - request.filedAt >= EN_ROUTE_AFTER_MS) {
    request.status = "EN_ROUTE";
    request.etaMinutes = 0;
  }
  // The test against null matters because 0 is a real value: a request on its way sends etaMinutes
  // 0, while a waiting one leaves the field out.
  const { id, kind, status, createdAt, city, addressLine, notes, etaMinutes } = request;
  return {
    id,
    kind,
    status,
    createdAt,
    city,
    addressLine,
    notes,
    ...(etaMinutes === null ? {} : { etaMinutes }),
  };
}

/** Ambulance and home-health requests: filed by anyone, listed only for the patient who filed. */
export function registerVisitRequestsArea(api: Hono, state: StubState): void {
  api.get(
    "/patient/mobile-requests",
    signedIn(state, (c, accountId) =>
      c.json({
        data: state.mobileRequests
          .filter((request) => request.accountId === accountId)
          .sort((a, b) => b.filedAt - a.filedAt)
          .map(reply),
      }),
    ),
  );

  const file =
    (kind: MobileRequest["kind"]) =>
    async (c: HonoContext): Promise<Response> => {
      const body = await readBody(c);
      const city = text(body.city);
      const addressLine = text(body.addressLine);
      if (!city || !addressLine) return refuse(c, 400, PLACE_REQUIRED, "VALIDATION_FAILED");
      // An ambulance request without an urgency counts as URGENT, but an unknown value is refused.
      // Home-health requests get null and skip the check.
      const urgency = kind === "AMBULANCE" ? (text(body.urgency) ?? "URGENT") : null;
      if (urgency !== null && !URGENCIES.has(urgency)) {
        return refuse(c, 400, URGENCY_INVALID, "VALIDATION_FAILED");
      }
      const id = nextId(state, "visit");
      const accountId = grantAccountId(c, state);
      // Without a session the request is accepted, but no list shows it.
      if (accountId) {
        // One clock reading feeds createdAt and filedAt, so the date shown agrees with the sorting
        // and the en-route check.
        const now = Date.now();
        state.mobileRequests.push({
          accountId,
          id,
          kind,
          status: "REQUESTED",
          createdAt: new Date(now).toISOString(),
          city,
          addressLine,
          notes: text(body.notes),
          etaMinutes: null,
          urgency,
          filedAt: now,
        });
      }
      return c.json({ data: { id, status: "REQUESTED" } }, 201);
    };

  api.post("/public/ambulance/request", file("AMBULANCE"));
  api.post("/public/home-health/request", file("HOME_HEALTH"));
}
