/*
 * Takes three kinds of report from a signed-in app, checks each one and appends a record with the
 * server's time to the matching list in the shared state. A refusal returns before the list is
 * touched, so the lists grow only by accepted requests. Nothing is merged or deduplicated:
 * registering the same token twice leaves two records.
 */
import type { Hono } from "hono";

import { readBody, refuse, signedIn, text } from "../../http";
import type { StubState } from "../../state";

const ENGAGEMENT_EVENTS = new Set(["TAP", "OPEN"]);

/**
 * "/account/push-devices", "/account/push-engagement" and
 * "/patient/medication-reminders/{id}/action": everything accepted is recorded in the state,
 * so tests can read what the app registered and reported.
 */
export function registerPushArea(api: Hono, state: StubState): void {
  api.post(
    "/account/push-devices",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const pushToken = text(body.pushToken);
      const expoPushToken = text(body.expoPushToken);
      // Either token is enough; the record keeps both members.
      if (!pushToken && !expoPushToken) {
        return refuse(c, 422, "Bildiriş tokeni tələb olunur.", "VALIDATION_ERROR");
      }
      const record = {
        accountId,
        pushToken,
        expoPushToken,
        transport: text(body.transport),
        platform: text(body.platform),
        appKind: text(body.appKind),
        registeredAt: new Date().toISOString(),
      };
      state.pushDevices.push(record);
      return c.json({ data: record }, 201);
    }),
  );

  api.post(
    "/account/push-engagement",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const campaignId = text(body.campaignId);
      const eventType = text(body.eventType);
      // The set holds the accepted event names in capitals, and the lookup is case-sensitive.
      if (!campaignId || !eventType || !ENGAGEMENT_EVENTS.has(eventType)) {
        return refuse(c, 422, "campaignId və eventType tələb olunur.", "VALIDATION_ERROR");
      }
      const record = { accountId, campaignId, eventType, at: new Date().toISOString() };
      state.pushEngagements.push(record);
      return c.json({ data: record }, 201);
    }),
  );

  api.post(
    "/patient/medication-reminders/:id/action",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const action = text(body.action);
      const minutes = typeof body.minutes === "number" ? body.minutes : null;
      // SNOOZE needs a whole number of minutes above zero: 10 passes, while 0, 2.5 and the text
      // "10" are refused. TAKEN passes whatever the minutes are.
      const valid =
        action === "TAKEN" ||
        (action === "SNOOZE" && minutes !== null && Number.isInteger(minutes) && minutes > 0);
      if (!valid) {
        return refuse(c, 422, "Əməliyyat düzgün deyil.", "VALIDATION_ERROR");
      }
      // Minutes sent along with TAKEN are dropped, so a record has a number there only for a
      // snooze.
      const record = {
        accountId,
        reminderId: c.req.param("id") ?? "",
        action,
        minutes: action === "SNOOZE" ? minutes : null,
        at: new Date().toISOString(),
      };
      state.medicationActions.push(record);
      return c.json({ data: record });
    }),
  );
}
