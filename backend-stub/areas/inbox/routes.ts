/*
 * Lists an account's notifications and marks them read, one at a time or all together. The three
 * routes work on the same `inboxMessages` array and write `readAt` straight into the stored
 * messages, so the next listing shows the change and a lower unread count.
 */
import type { Hono } from "hono";

import type { InboxList, InboxMessage } from "../../../features/account/communicationsInboxApi";
import { limitOf, refuse, signedIn } from "../../http";
import type { StubState } from "../../state";

import type { StoredMessage } from "./state";

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;
const NOT_FOUND = "Bildiriş tapılmadı.";

/**
 * Names the fields to send, which keeps `accountId` and `channel` out of the reply.
 */
function wire({ id, subject, body, createdAt, readAt }: StoredMessage): InboxMessage {
  return { id, subject, body, createdAt, readAt };
}

/** "/communications/inbox": the list with its unread count, one message read, all read. */
export function registerInboxArea(api: Hono, state: StubState): void {
  api.get(
    "/communications/inbox",
    signedIn(state, (c, accountId) => {
      const channel = c.req.query("channel");
      // Filtering makes a new array, so the sort leaves the stored order alone. ISO times in UTC
      // sort as plain text.
      const mine = state.inboxMessages
        .filter((message) => message.accountId === accountId)
        .filter((message) => !channel || message.channel === channel)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      // Counted after the channel filter but before the limit: with 60 unread and 50 shown,
      // `unreadCount` is still 60.
      const unread = mine.filter((message) => !message.readAt);
      const shown = c.req.query("unreadOnly") === "true" ? unread : mine;
      const list: InboxList = {
        items: shown
          .slice(0, limitOf(c.req.query("limit"), { fallback: DEFAULT_LIMIT, max: MAX_LIMIT }))
          .map(wire),
        unreadCount: unread.length,
      };
      return c.json({ data: list });
    }),
  );

  api.post(
    "/communications/inbox/read-all",
    signedIn(state, (c, accountId) => {
      const readAt = new Date().toISOString();
      let updated = 0;
      for (const message of state.inboxMessages) {
        if (message.accountId === accountId && !message.readAt) {
          message.readAt = readAt;
          updated += 1;
        }
      }
      return c.json({ data: { updated } });
    }),
  );

  api.post(
    "/communications/inbox/:id/read",
    signedIn(state, (c, accountId) => {
      const id = c.req.param("id");
      // The account is part of the match, so another account's message id gets the same 404 as an
      // unknown one.
      const message = state.inboxMessages.find(
        (candidate) => candidate.accountId === accountId && candidate.id === id,
      );
      if (!message) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      // Keeps the first read time: marking a message again returns the time already stored.
      message.readAt ??= new Date().toISOString();
      return c.json({ data: { id: message.id, readAt: message.readAt } });
    }),
  );
}
