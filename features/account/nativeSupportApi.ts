import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";
import {
  isRecord,
  readId,
  readNonBlankText,
  readNumber,
  readRecords,
  readText,
  replyMemberRecords,
} from "@/session/valueGuards";

/** "NEW", "IN_PROGRESS", "WAITING_FOR_USER", "RESOLVED" or "CLOSED"; others pass through. */
export type SupportTicketStatus = string;

/** One ticket of the signed-in patient. */
export type SupportTicket = {
  id: string;
  subject: string;
  code: string;
  status: SupportTicketStatus;
  /** Support messages the patient has not read yet. */
  unread: number;
  lastMessageAt?: string;
  createdAt: string;
  /** When the patient's rating arrived; no rating form is offered once it is set. */
  csatSubmittedAt: string | null;
};

/** One file attached to a message. */
export type SupportAttachment = {
  id: string;
  /** Decides the form: "audio/…" a voice note, "image/…" a picture, anything else a file. */
  mimeType: string;
  fileName: string;
  /** An absolute http(s) address or a path on the server origin. */
  downloadUrl: string;
};

/** One message of a ticket's thread. */
export type SupportMessage = {
  id: string;
  /** "REQUESTER" for the patient's own messages; anything else is support. */
  senderType: string;
  body: string;
  attachments: SupportAttachment[];
  createdAt: string;
};

export type SupportMediaKind = "IMAGE" | "FILE" | "VOICE";

/** One upload as the sign and register calls describe it; only the register call has the key. */
export type SupportMediaMeta = {
  fileName: string;
  mimeType: string;
  sizeBytes: number;
  kind: SupportMediaKind;
  /** The slot the sign call gave for the bytes. */
  storageKey?: string;
};

export type CreateSupportTicketRequest = { subject: string; category: string; message: string };

export type SupportCsatRequest = {
  rating: number;
  comment: string | null;
  improvement: string | null;
};

// Replies are read member by member: a member of the wrong type counts as absent, and a record
// without an id is left out, so one odd entry never breaks the screen that shows the rest.

function readTicket(value: unknown): SupportTicket | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (!id) return null;
  const unread = readNumber(value.unread);
  return {
    id,
    subject: readText(value.subject) ?? "",
    code: readText(value.code) ?? "",
    status: readText(value.status) ?? "",
    unread: unread !== undefined && unread > 0 ? Math.floor(unread) : 0,
    lastMessageAt: readNonBlankText(value.lastMessageAt),
    createdAt: readText(value.createdAt) ?? "",
    csatSubmittedAt: readNonBlankText(value.csatSubmittedAt) ?? null,
  };
}

function readAttachment(value: Record<string, unknown>): SupportAttachment | null {
  const id = readId(value.id);
  const downloadUrl = readNonBlankText(value.downloadUrl);
  if (!id || !downloadUrl) return null;
  return {
    id,
    mimeType: readText(value.mimeType) ?? "",
    fileName: readText(value.fileName) ?? "",
    downloadUrl,
  };
}

function readMessage(value: Record<string, unknown>): SupportMessage | null {
  const id = readId(value.id);
  if (!id) return null;
  return {
    id,
    senderType: readText(value.senderType) ?? "",
    body: readText(value.body) ?? "",
    attachments: readRecords(value.attachments).flatMap((entry) => readAttachment(entry) ?? []),
    createdAt: readText(value.createdAt) ?? "",
  };
}

const member = (reply: unknown, name: string): unknown =>
  isRecord(reply) ? reply[name] : undefined;

export const ticketPath = (ticketId: string) => `/support/tickets/${pathSegment(ticketId)}`;

/** The support desk: the patient's tickets, their threads, replies, ratings and media. */
export const nativeSupportApi = {
  /** At most 50 tickets, in the server's order; a reply without its list is a failed read. */
  list: async (): Promise<SupportTicket[]> =>
    replyMemberRecords(await apiRequest("/support/tickets?limit=50"), "tickets").flatMap(
      (entry) => readTicket(entry) ?? [],
    ),
  /** The new ticket; null when the reply names none. */
  create: async ({ subject, category, message }: CreateSupportTicketRequest) =>
    readTicket(
      member(
        await apiRequest("/support/tickets", {
          method: "POST",
          body: { subject, category, message, kind: "TEXT" },
        }),
        "ticket",
      ),
    ),
  /** The ticket; null when the reply holds none. */
  get: async (ticketId: string) =>
    readTicket(member(await apiRequest(ticketPath(ticketId)), "ticket")),
  /** The whole thread, in the server's order; a reply without its list is a failed read. */
  messages: async (ticketId: string): Promise<SupportMessage[]> =>
    replyMemberRecords(await apiRequest(`${ticketPath(ticketId)}/messages`), "messages").flatMap(
      (entry) => readMessage(entry) ?? [],
    ),
  send: (ticketId: string, body: string) =>
    apiRequest(`${ticketPath(ticketId)}/messages`, {
      method: "POST",
      body: { body, kind: "TEXT" },
    }),
  /** No body and no Content-Type. */
  markRead: (ticketId: string) => apiRequest(`${ticketPath(ticketId)}/read`, { method: "POST" }),
  close: (ticketId: string) =>
    apiRequest(`${ticketPath(ticketId)}/status`, { method: "POST", body: { status: "CLOSED" } }),
  submitCsat: (ticketId: string, { rating, comment, improvement }: SupportCsatRequest) =>
    apiRequest(`${ticketPath(ticketId)}/csat`, {
      method: "POST",
      body: { rating, comment, improvement },
    }),
  /** The storage slot for the bytes; null when the reply names none. */
  signMedia: async (
    ticketId: string,
    { fileName, mimeType, sizeBytes, kind }: Omit<SupportMediaMeta, "storageKey">,
  ) =>
    readNonBlankText(
      member(
        member(
          await apiRequest(`${ticketPath(ticketId)}/media/sign`, {
            method: "POST",
            body: { fileName, mimeType, sizeBytes, kind },
          }),
          "upload",
        ),
        "storageKey",
      ),
    ) ?? null,
  /** Registers the sent bytes under the meta of the sign call and its slot. */
  finalizeMedia: (
    ticketId: string,
    { fileName, mimeType, sizeBytes, kind, storageKey }: SupportMediaMeta & { storageKey: string },
  ) =>
    apiRequest<unknown>(`${ticketPath(ticketId)}/media`, {
      method: "POST",
      body: { fileName, mimeType, sizeBytes, kind, storageKey },
    }),
};
