import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";
import {
  readId,
  readNumber,
  readText,
  replyMemberRecords,
  replyRecord,
} from "@/session/valueGuards";

/** One notification of the inbox. */
export type InboxMessage = {
  id: string;
  /** Missing or null shows the app's own headline. */
  subject?: string | null;
  body: string;
  createdAt: string;
  /** Empty or null: not read yet. */
  readAt?: string | null;
};

export type InboxList = {
  /** In the order the server sends them. */
  items: InboxMessage[];
  /** The patient's unread messages, all of them, not only those in `items`. */
  unreadCount: number;
};

export type InboxListOptions = {
  channel?: string;
  unreadOnly?: boolean;
  /** Left out when 0 or not given. */
  limit?: number;
};

/**
 * One message of a reply, or null without an id (a number is kept as its text). A member of the
 * wrong kind counts as absent: a subject of another kind shows the app's headline.
 */
function readInboxMessage(item: Record<string, unknown>): InboxMessage | null {
  const id = readId(item.id);
  if (id === undefined) return null;
  return {
    id,
    subject: readText(item.subject) ?? null,
    body: readText(item.body) ?? "",
    createdAt: readText(item.createdAt) ?? "",
    readAt: readText(item.readAt) ?? null,
  };
}

/**
 * The inbox of a reply. A reply that holds no list of items (a proxy's page, a list where the
 * record belongs) is a failed read, never an empty inbox; a count that is no number is 0.
 */
function readInboxList(reply: unknown): InboxList {
  const source = replyRecord(reply);
  const count = readNumber(source.unreadCount);
  return {
    items: replyMemberRecords(source, "items").flatMap((item) => readInboxMessage(item) ?? []),
    unreadCount: count !== undefined && count > 0 ? count : 0,
  };
}

/** The signed-in patient's notifications: the list, and marking them read. */
export const communicationsInboxApi = {
  list: async (options: InboxListOptions = {}, signal?: AbortSignal): Promise<InboxList> =>
    readInboxList(
      await apiRequest<unknown>("/communications/inbox", {
        query: {
          channel: options.channel,
          unreadOnly: options.unreadOnly === true ? "true" : undefined,
          limit: options.limit ? options.limit : undefined,
        },
        signal,
      }),
    ),
  markRead: (id: string) =>
    apiRequest(`/communications/inbox/${pathSegment(id)}/read`, { method: "POST" }),
  markAllRead: () => apiRequest("/communications/inbox/read-all", { method: "POST" }),
};

/** Unread while `readAt` is missing, null or empty. */
export function isUnread(message: Pick<InboxMessage, "readAt">): boolean {
  return typeof message.readAt !== "string" || message.readAt === "";
}
