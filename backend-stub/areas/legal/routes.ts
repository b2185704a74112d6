/*
 * Lists the legal documents an account still has to accept and records each acceptance. Accepting
 * moves a document from the account's `pendingConsents` to the shared `consents` list, and
 * repeating the same acceptance returns the first record.
 */
import type { Hono } from "hono";

import { readBody, refuse, signedIn, text } from "../../http";
import type { StubState } from "../../state";

/** "/legal/consents/pending" and "/legal/consents": documents still to accept, and acceptances. */
export function registerLegalArea(api: Hono, state: StubState): void {
  api.get(
    "/legal/consents/pending",
    signedIn(state, (c, accountId) => {
      // Both parameters must be present, but their values do not affect which documents are
      // listed.
      if (!text(c.req.query("sessionKey")) || !text(c.req.query("triggerEvent"))) {
        return refuse(c, 400, "sessionKey və triggerEvent tələb olunur.", "VALIDATION_ERROR");
      }
      // Optional documents are listed along with blocking ones; an account without an entry gets
      // an empty list.
      return c.json({ data: state.pendingConsents.get(accountId) ?? [] });
    }),
  );

  api.post(
    "/legal/consents",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const documentKey = text(body.documentKey);
      const requirementKey = text(body.requirementKey);
      const sessionKey = text(body.sessionKey);
      if (!sessionKey) {
        return refuse(c, 422, "Bu sənəd üçün təsdiq gözlənilmir.", "CONSENT_NOT_PENDING");
      }
      // After a refusal part-way the app posts every document again, those already accepted too.
      const earlier = state.consents.find(
        (record) =>
          record.accountId === accountId &&
          record.documentKey === documentKey &&
          record.requirementKey === requirementKey,
      );
      // Must come before the pending check: an accepted document has left that list, so a repeat
      // would otherwise end in a 422. The reply keeps the first session key and time.
      if (earlier) return c.json({ data: earlier }, 200);
      const pending = state.pendingConsents.get(accountId) ?? [];
      const document = pending.find(
        (item) => item.documentKey === documentKey && item.requirementKey === requirementKey,
      );
      if (!document) {
        return refuse(c, 422, "Bu sənəd üçün təsdiq gözlənilmir.", "CONSENT_NOT_PENDING");
      }
      // Stores a new array without this one document; the account's other documents stay pending.
      state.pendingConsents.set(
        accountId,
        pending.filter((item) => item !== document),
      );
      const record = {
        accountId,
        documentKey: document.documentKey,
        requirementKey: document.requirementKey,
        sessionKey,
        acceptedAt: new Date().toISOString(),
      };
      state.consents.push(record);
      return c.json({ data: record }, 201);
    }),
  );
}
