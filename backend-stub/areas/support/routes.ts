/*
 * Lets a signed-in patient open support tickets, write in them, close and rate them, and attach
 * files. Handlers find the ticket through one ownership check, change the stored object in place
 * and answer with a trimmed copy. A file takes three calls in order: sign reserves a slot under a
 * new key, upload puts the bytes into it, and attach turns the slot into a stored attachment with
 * a message of its own. Text replies and files both go through addMessage, which keeps the
 * ticket's last-message time and status in step with its thread.
 */
import type { Context, Hono } from "hono";

import type {
  SupportAttachment,
  SupportMediaKind,
  SupportMessage,
  SupportTicket,
} from "../../../features/account/nativeSupportApi";
import { API_PREFIX, newToken, readBody, refuse, signedIn, text } from "../../http";
import { nextId, type StubState } from "../../state";

import type { StoredSupportMessage, StoredTicket } from "./state";

/**
 * This is 15,728,640 bytes; a file of exactly that size passes, since both checks use a strict
 * comparison.
 */
const MAX_MEDIA_BYTES = 15 * 1024 * 1024;
const DEFAULT_LIMIT = 50;
const KINDS = new Set<SupportMediaKind>(["IMAGE", "FILE", "VOICE"]);
/**
 * These statuses refuse new replies and attachments, and they are also the condition for leaving a
 * rating.
 */
const FINISHED = new Set(["RESOLVED", "CLOSED"]);

const NOT_FOUND = "Müraciət tapılmadı.";
const TOO_LARGE = "Fayl ölçüsü 15MB-dan böyük ola bilməz.";

/**
 * Fields are picked by name, so ownerId, category and rating stay on the server, and a newly
 * stored field is not sent until it is added here.
 */
function wireTicket(ticket: StoredTicket): SupportTicket {
  const { id, subject, code, status, unread, lastMessageAt, createdAt, csatSubmittedAt } = ticket;
  return { id, subject, code, status, unread, lastMessageAt, createdAt, csatSubmittedAt };
}

/**
 * This has to match the content route registered at the end of this area. Encoding keeps the id a
 * single path segment.
 */
const attachmentPath = (id: string) =>
  `${API_PREFIX}/support/attachments/${encodeURIComponent(id)}/content`;

/**
 * Attachment ids become objects with download paths, never the bytes. An id with no stored file
 * yields an empty array, which flatMap drops, so the list gets shorter instead of holding a gap.
 */
function wireMessage(state: StubState, message: StoredSupportMessage): SupportMessage {
  const attachments = message.attachmentIds.flatMap((id): SupportAttachment[] => {
    const stored = state.supportAttachments.get(id);
    if (!stored) return [];
    const { mimeType, fileName } = stored;
    return [{ id, mimeType, fileName, downloadUrl: attachmentPath(id) }];
  });
  const { id, senderType, body, createdAt } = message;
  return { id, senderType, body, attachments, createdAt };
}

/**
 * Id and owner are tested together, so another account's ticket gives the same null, and the same
 * 404, as an id that does not exist. The result is the stored object itself: what a handler sets
 * on it persists.
 */
function ownTicket(state: StubState, c: Context, accountId: string): StoredTicket | null {
  const id = c.req.param("ticketId");
  return (
    state.supportTickets.find((ticket) => ticket.id === id && ticket.ownerId === accountId) ?? null
  );
}

/**
 * Adds the id, ticket and time to a message, appends it and moves the ticket's lastMessageAt to
 * the same instant, which the ticket list sorts by. It does not check for a finished ticket, so
 * callers must do that first. The status step ignores senderType; it fits because the callers here
 * all pass REQUESTER.
 */
function addMessage(
  state: StubState,
  ticket: StoredTicket,
  message: Omit<StoredSupportMessage, "id" | "ticketId" | "createdAt">,
): StoredSupportMessage {
  const stored: StoredSupportMessage = {
    ...message,
    id: nextId(state, "smsg"),
    ticketId: ticket.id,
    createdAt: new Date().toISOString(),
  };
  state.supportMessages.push(stored);
  ticket.lastMessageAt = stored.createdAt;
  // A reply from the patient puts a ticket that waited for one back in support's hands.
  if (ticket.status === "WAITING_FOR_USER") ticket.status = "IN_PROGRESS";
  return stored;
}

/**
 * Comparing as text gives time order because toISOString writes UTC dates with a fixed width.
 */
const byNewest = (a: StoredTicket, b: StoredTicket) =>
  b.lastMessageAt.localeCompare(a.lastMessageAt);

/** "/support/tickets…": tickets, threads, replies, read marks, close, rating and media. */
export function registerSupportArea(api: Hono, state: StubState): void {
  api.get(
    "/support/tickets",
    signedIn(state, (c, accountId) => {
      // A missing limit becomes NaN and falls back to 50, as do "abc", "0", "-3" and "2.5". There
      // is no upper bound: "500" is used as given.
      const limit = Number(c.req.query("limit"));
      // The filter returns a new array, so the in-place sort leaves the stored order alone.
      const tickets = state.supportTickets
        .filter((ticket) => ticket.ownerId === accountId)
        .sort(byNewest)
        .slice(0, Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_LIMIT)
        .map(wireTicket);
      return c.json({ data: { tickets } });
    }),
  );

  api.post(
    "/support/tickets",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const subject = text(body.subject);
      const message = text(body.message);
      const category = text(body.category);
      if (!subject || !message || !category || body.kind !== "TEXT") {
        return refuse(c, 400, "Mövzu, kateqoriya və mesaj tələb olunur.", "VALIDATION_ERROR");
      }
      const now = new Date().toISOString();
      // The code is made from the digits of this id, padded to four: "ticket-7" would give
      // TVR-0007 and "ticket-1006" gives TVR-1006. Longer numbers are not cut.
      const serial = nextId(state, "ticket");
      const ticket: StoredTicket = {
        id: serial,
        ownerId: accountId,
        subject,
        code: `TVR-${serial.replace(/\D/g, "").padStart(4, "0")}`,
        status: "NEW",
        unread: 0,
        category,
        createdAt: now,
        lastMessageAt: now,
        csatSubmittedAt: null,
        rating: null,
      };
      state.supportTickets.push(ticket);
      // The opening text becomes the first message of the thread. It runs before the reply is
      // built because it sets lastMessageAt again; the status stays NEW.
      addMessage(state, ticket, { senderType: "REQUESTER", body: message, attachmentIds: [] });
      return c.json({ data: { ticket: wireTicket(ticket) } }, 201);
    }),
  );

  api.get(
    "/support/tickets/:ticketId",
    signedIn(state, (c, accountId) => {
      const ticket = ownTicket(state, c, accountId);
      if (!ticket) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      return c.json({ data: { ticket: wireTicket(ticket) } });
    }),
  );

  api.get(
    "/support/tickets/:ticketId/messages",
    signedIn(state, (c, accountId) => {
      const ticket = ownTicket(state, c, accountId);
      if (!ticket) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      // Nothing sorts here: the thread comes out in array order, which is time order as long as
      // messages are appended.
      const messages = state.supportMessages
        .filter((message) => message.ticketId === ticket.id)
        .map((message) => wireMessage(state, message));
      return c.json({ data: { messages } });
    }),
  );

  api.post(
    "/support/tickets/:ticketId/messages",
    signedIn(state, async (c, accountId) => {
      const ticket = ownTicket(state, c, accountId);
      if (!ticket) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      if (FINISHED.has(ticket.status)) {
        return refuse(c, 409, "Bağlanmış müraciətə yazmaq olmaz.", "TICKET_CLOSED");
      }
      const body = await readBody(c);
      const reply = text(body.body);
      if (!reply || body.kind !== "TEXT") {
        return refuse(c, 400, "Mesaj boş ola bilməz.", "VALIDATION_ERROR");
      }
      const message = addMessage(state, ticket, {
        senderType: "REQUESTER",
        body: reply,
        attachmentIds: [],
      });
      return c.json({ data: { message: wireMessage(state, message) } }, 201);
    }),
  );

  api.post(
    "/support/tickets/:ticketId/read",
    signedIn(state, (c, accountId) => {
      const ticket = ownTicket(state, c, accountId);
      if (!ticket) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      // Fetching the thread leaves the counter alone, so the client has to make this call to clear
      // it.
      ticket.unread = 0;
      return c.json({ data: { unread: 0 } });
    }),
  );

  api.post(
    "/support/tickets/:ticketId/status",
    signedIn(state, async (c, accountId) => {
      const ticket = ownTicket(state, c, accountId);
      if (!ticket) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      // Closing is accepted from any status, and closing a closed ticket again succeeds without a
      // change.
      if ((await readBody(c)).status !== "CLOSED") {
        return refuse(c, 400, "Müraciəti yalnız bağlamaq olar.", "VALIDATION_ERROR");
      }
      ticket.status = "CLOSED";
      return c.json({ data: { ticket: wireTicket(ticket) } });
    }),
  );

  api.post(
    "/support/tickets/:ticketId/csat",
    signedIn(state, async (c, accountId) => {
      const ticket = ownTicket(state, c, accountId);
      if (!ticket) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      if (!FINISHED.has(ticket.status)) {
        return refuse(c, 409, "Müraciət hələ bağlanmayıb.", "TICKET_OPEN");
      }
      // The submission time, not the rating, marks a ticket as rated. Of the seeds, ticket-1005 is
      // refused here, while ticket-1004 can be rated once.
      if (ticket.csatSubmittedAt) {
        return refuse(c, 409, "Bu müraciət artıq dəyərləndirilib.", "CSAT_EXISTS");
      }
      const body = await readBody(c);
      const rating = body.rating;
      // Null passes but undefined does not, so comment and improvement must both be present in the
      // body, even when the patient left them blank.
      const optional = (value: unknown) => value === null || typeof value === "string";
      if (
        typeof rating !== "number" ||
        !Number.isInteger(rating) ||
        rating < 1 ||
        rating > 5 ||
        !optional(body.comment) ||
        !optional(body.improvement)
      ) {
        return refuse(c, 400, "Dəyərləndirmə 1-dən 5-ə qədər olmalıdır.", "VALIDATION_ERROR");
      }
      ticket.rating = rating;
      ticket.csatSubmittedAt = new Date().toISOString();
      return c.json({ data: { ticket: wireTicket(ticket) } });
    }),
  );

  api.post(
    "/support/tickets/:ticketId/media/sign",
    signedIn(state, async (c, accountId) => {
      const ticket = ownTicket(state, c, accountId);
      if (!ticket) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      const body = await readBody(c);
      const fileName = text(body.fileName);
      const mimeType = text(body.mimeType);
      // The cast checks nothing at run time; KINDS.has below is what rejects a missing or unknown
      // kind.
      const kind = body.kind as SupportMediaKind;
      const sizeBytes = body.sizeBytes;
      if (
        !fileName ||
        !mimeType ||
        !KINDS.has(kind) ||
        typeof sizeBytes !== "number" ||
        !Number.isInteger(sizeBytes) ||
        sizeBytes <= 0
      ) {
        return refuse(c, 400, "Fayl məlumatları natamamdır.", "VALIDATION_ERROR");
      }
      if (sizeBytes > MAX_MEDIA_BYTES) return refuse(c, 413, TOO_LARGE, "FILE_TOO_LARGE");
      const storageKey = newToken("slot");
      state.supportUploads.set(storageKey, {
        ticketId: ticket.id,
        ownerId: accountId,
        fileName,
        mimeType,
        kind,
        sizeBytes,
        bytes: null,
      });
      return c.json({ data: { upload: { storageKey } } });
    }),
  );

  api.put(
    "/support/tickets/:ticketId/media/upload",
    signedIn(state, async (c, accountId) => {
      const ticket = ownTicket(state, c, accountId);
      if (!ticket) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      const slot = state.supportUploads.get(c.req.query("storageKey") ?? "");
      // Knowing the key is not enough: the slot must have been signed for this ticket by this
      // account.
      if (!slot || slot.ticketId !== ticket.id || slot.ownerId !== accountId) {
        return refuse(c, 404, "Yükləmə yeri tapılmadı.", "UPLOAD_NOT_FOUND");
      }
      if (c.req.query("fileName") !== slot.fileName || c.req.query("kind") !== slot.kind) {
        return refuse(c, 400, "Fayl məlumatları uyğun gəlmir.", "UPLOAD_MISMATCH");
      }
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      if (bytes.length === 0) return refuse(c, 400, "Fayl boşdur.", "EMPTY_FILE");
      // The limit is applied again to the bytes received, because the size at signing was only
      // what the client announced.
      if (bytes.length > MAX_MEDIA_BYTES) return refuse(c, 413, TOO_LARGE, "FILE_TOO_LARGE");
      // Uploading again before the attach call replaces the earlier bytes.
      slot.bytes = bytes;
      return c.json({ data: { received: bytes.length } });
    }),
  );

  api.post(
    "/support/tickets/:ticketId/media",
    signedIn(state, async (c, accountId) => {
      const ticket = ownTicket(state, c, accountId);
      if (!ticket) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      if (FINISHED.has(ticket.status)) {
        return refuse(c, 409, "Bağlanmış müraciətə fayl əlavə etmək olmaz.", "TICKET_CLOSED");
      }
      const body = await readBody(c);
      const storageKey = text(body.storageKey) ?? "";
      const slot = state.supportUploads.get(storageKey);
      // One answer covers an unknown key, a slot of another ticket and a slot still without bytes.
      // The owner needs no test of its own, as the slot's ticket is already known to be the
      // caller's.
      if (!slot || slot.ticketId !== ticket.id || !slot.bytes) {
        return refuse(c, 409, "Fayl hələ yüklənməyib.", "UPLOAD_INCOMPLETE");
      }
      // Removing the slot makes the key work once: a repeated attach gets a 409 instead of a
      // second message. No await stands between the lookup and this line, so two requests cannot
      // both claim it.
      state.supportUploads.delete(storageKey);
      const id = nextId(state, "satt");
      state.supportAttachments.set(id, {
        id,
        ticketId: ticket.id,
        ownerId: accountId,
        mimeType: slot.mimeType,
        fileName: slot.fileName,
        bytes: slot.bytes,
      });
      addMessage(state, ticket, { senderType: "REQUESTER", body: "", attachmentIds: [id] });
      return c.json({ data: { attachment: { id, downloadUrl: attachmentPath(id) } } }, 201);
    }),
  );

  api.get(
    "/support/attachments/:attachmentId/content",
    signedIn(state, (c, accountId) => {
      const attachment = state.supportAttachments.get(c.req.param("attachmentId") ?? "");
      if (!attachment) return refuse(c, 404, "Fayl tapılmadı.", "NOT_FOUND");
      if (attachment.ownerId !== accountId) {
        return refuse(c, 403, "Bu fayla giriş icazəniz yoxdur.", "FORBIDDEN");
      }
      // An empty type, as on the seed satt-untyped, has to fall through too, which ?? would not
      // do.
      c.header("Content-Type", attachment.mimeType || "application/octet-stream");
      // On a plain Uint8Array slice makes a copy whose buffer is exactly as long as the file; the
      // buffer of a view could hold more bytes than the file.
      return c.body(attachment.bytes.slice().buffer);
    }),
  );
}
