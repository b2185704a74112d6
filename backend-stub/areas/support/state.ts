/** Support tickets, their threads, stored attachments and the upload slots of each account. */

import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { SupportMediaKind, SupportTicket } from "../../../features/account/nativeSupportApi";

/**
 * lastMessageAt is declared again as a plain string because the ticket list calls localeCompare on
 * it, so a stored ticket needs one from the start.
 */
export type StoredTicket = Omit<SupportTicket, "lastMessageAt"> & {
  ownerId: string;
  category: string;
  lastMessageAt: string;
  /**
   * Null until the patient rates the ticket, then a whole number from 1 to 5, set together with
   * csatSubmittedAt.
   */
  rating: number | null;
};

/** A file kept for a ticket, served to the ticket's owner only. */
export type StoredAttachment = {
  id: string;
  ticketId: string;
  ownerId: string;
  mimeType: string;
  fileName: string;
  bytes: Uint8Array;
};

export type StoredSupportMessage = {
  id: string;
  ticketId: string;
  senderType: "REQUESTER" | "AGENT";
  body: string;
  /**
   * Keys into supportAttachments, in the order the files are shown.
   */
  attachmentIds: string[];
  createdAt: string;
};

/** A signed slot: what the sign call announced, and the bytes once they arrived. */
export type UploadSlot = {
  ticketId: string;
  ownerId: string;
  fileName: string;
  mimeType: string;
  kind: SupportMediaKind;
  sizeBytes: number;
  bytes: Uint8Array | null;
};

/**
 * The collections are flat and joined by id: a thread is gathered by filtering messages on
 * ticketId, and a message reaches its files through their ids.
 */
export type SupportState = {
  supportTickets: StoredTicket[];
  supportMessages: StoredSupportMessage[];
  supportAttachments: Map<string, StoredAttachment>;
  /**
   * Keyed by storageKey. An entry lives from the sign call until its file is attached.
   */
  supportUploads: Map<string, UploadSlot>;
};

const FIXTURES = join(__dirname, "fixtures");
/**
 * readFileSync returns a Buffer, whose slice is a view on the same memory. Copying into a plain
 * Uint8Array gives the content route the copying slice it relies on.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(FIXTURES, name)));
/** The same short voice note that the browser build's recorder hands back. */
const VOICE_NOTE = () =>
  new Uint8Array(readFileSync(join(__dirname, "../../../assets/audio/voice-note.m4a")));
/**
 * A one-page document with an empty 200 by 100 page, kept as text so that it needs no fixture
 * file.
 */
const PDF = new TextEncoder().encode(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const AYSEL = "user-aysel";

/**
 * Seeds hold ages in milliseconds instead of dates, so the data is equally old whenever a state is
 * created. ago, lastAgo and ratedAgo become createdAt, lastMessageAt and csatSubmittedAt. A null
 * ratedAgo means not rated, and rating has to be null with it.
 */
type SeedTicket = Omit<StoredTicket, "createdAt" | "lastMessageAt" | "csatSubmittedAt"> & {
  ago: number;
  lastAgo: number;
  ratedAgo: number | null;
};

/**
 * The five tickets have five different statuses. Nothing derives the ages from the thread, so they
 * have to be kept in step by hand: ago equals the age of the ticket's first message and lastAgo
 * that of its last, as with ticket-1001, where lastAgo and smsg-3 both say 2 hours.
 */
const TICKETS: SeedTicket[] = [
  {
    id: "ticket-1001",
    ownerId: AYSEL,
    subject: "Ödəniş geri qaytarılmayıb",
    code: "TVR-1001",
    status: "WAITING_FOR_USER",
    unread: 2,
    category: "Ödəniş problemi",
    ago: 3 * DAY_MS,
    lastAgo: 2 * HOUR_MS,
    ratedAgo: null,
    rating: null,
  },
  {
    id: "ticket-1002",
    ownerId: AYSEL,
    subject: "Klinikanın ünvanı səhvdir",
    code: "TVR-1002",
    status: "NEW",
    unread: 0,
    category: "Tibb mərkəzi / aptek / laboratoriya",
    ago: 5 * HOUR_MS,
    lastAgo: 5 * HOUR_MS,
    ratedAgo: null,
    rating: null,
  },
  {
    id: "ticket-1003",
    ownerId: AYSEL,
    subject: "Tətbiqdə giriş kodu gəlmir",
    code: "TVR-1003",
    status: "IN_PROGRESS",
    unread: 0,
    category: "Hesab və giriş",
    ago: 2 * DAY_MS,
    lastAgo: DAY_MS,
    ratedAgo: null,
    rating: null,
  },
  {
    id: "ticket-1004",
    ownerId: AYSEL,
    subject: "Randevu vaxtı dəyişdirildi",
    code: "TVR-1004",
    status: "RESOLVED",
    unread: 0,
    category: "Randevu ilə bağlı problem",
    ago: 10 * DAY_MS,
    lastAgo: 8 * DAY_MS,
    ratedAgo: null,
    rating: null,
  },
  {
    id: "ticket-1005",
    ownerId: AYSEL,
    subject: "Həkim qəbula gecikdi",
    code: "TVR-1005",
    status: "CLOSED",
    unread: 0,
    category: "Həkimlə bağlı problem",
    ago: 30 * DAY_MS,
    lastAgo: 28 * DAY_MS,
    ratedAgo: 27 * DAY_MS,
    rating: 4,
  },
];

/**
 * bytes is a function so that files are read when a state is created, not on import. The ticket
 * and owner are left out because they follow from the message that holds the attachment.
 */
type SeedAttachment = Omit<StoredAttachment, "ticketId" | "ownerId" | "bytes"> & {
  bytes: () => Uint8Array;
};

type SeedMessage = Omit<StoredSupportMessage, "createdAt" | "attachmentIds"> & {
  ago: number;
  attachments?: SeedAttachment[];
};

const png = () => fixture("receipt.png");

/**
 * Messages of one ticket must stand oldest first, since the thread is served in this order.
 */
const MESSAGES: SeedMessage[] = [
  {
    id: "smsg-1",
    ticketId: "ticket-1001",
    senderType: "REQUESTER",
    body: "Ləğv etdiyim növbənin ödənişi hələ kartıma qaytarılmayıb.",
    ago: 3 * DAY_MS,
  },
  {
    id: "smsg-2",
    ticketId: "ticket-1001",
    senderType: "AGENT",
    body: "Salam, Aysel xanım. Qəbzi və bank çıxarışını yoxladıq, sənədlər əlavədədir.",
    ago: 3 * HOUR_MS,
    attachments: [
      { id: "satt-receipt", mimeType: "image/png", fileName: "qəbz.png", bytes: png },
      {
        id: "satt-statement",
        mimeType: "application/pdf",
        fileName: "Bank çıxarışı.pdf",
        bytes: () => PDF,
      },
    ],
  },
  {
    id: "smsg-3",
    ticketId: "ticket-1001",
    senderType: "AGENT",
    body: "",
    ago: 2 * HOUR_MS,
    attachments: [
      { id: "satt-voice", mimeType: "audio/mp4", fileName: "izah.m4a", bytes: VOICE_NOTE },
      // Capitals: shown as a file row, not as a preview.
      { id: "satt-capitals", mimeType: "IMAGE/PNG", fileName: "EKRAN.PNG", bytes: png },
      // No type at all: a file row too.
      { id: "satt-untyped", mimeType: "", fileName: "qeyd", bytes: () => PDF },
    ],
  },
  {
    id: "smsg-4",
    ticketId: "ticket-1002",
    senderType: "REQUESTER",
    body: "Xəritədə Şəfa Klinikasının ünvanı köhnə göstərilir.",
    ago: 5 * HOUR_MS,
  },
  {
    id: "smsg-5",
    ticketId: "ticket-1003",
    senderType: "REQUESTER",
    body: "Təsdiq kodu SMS ilə gəlmir.",
    ago: 2 * DAY_MS,
  },
  {
    id: "smsg-6",
    ticketId: "ticket-1003",
    senderType: "AGENT",
    body: "Yoxlayırıq, tezliklə cavab verəcəyik.",
    ago: DAY_MS,
  },
  {
    id: "smsg-7",
    ticketId: "ticket-1004",
    senderType: "REQUESTER",
    body: "Növbəm xəbərsiz başqa günə keçirilib.",
    ago: 10 * DAY_MS,
  },
  {
    id: "smsg-8",
    ticketId: "ticket-1004",
    senderType: "AGENT",
    body: "Klinika ilə danışdıq, növbəniz ilk vaxtına qaytarıldı.",
    ago: 8 * DAY_MS,
  },
  {
    id: "smsg-9",
    ticketId: "ticket-1005",
    senderType: "REQUESTER",
    body: "Həkim qəbula 40 dəqiqə gecikdi.",
    ago: 30 * DAY_MS,
  },
  {
    id: "smsg-10",
    ticketId: "ticket-1005",
    senderType: "AGENT",
    body: "Üzr istəyirik, klinikaya xəbərdarlıq edildi.",
    ago: 28 * DAY_MS,
  },
];

/**
 * Every age is taken from one reading of now, so equal ages give equal timestamps: ticket-1002 has
 * the same createdAt and lastMessageAt. Passing a fixed now makes the dates repeatable.
 */
export function createSupportState(now: number = Date.now()): SupportState {
  const at = (ago: number) => new Date(now - ago).toISOString();
  // Lets an attachment take its owner from the ticket, so the content route's owner check agrees
  // with the ticket's.
  const owners = new Map(TICKETS.map((ticket) => [ticket.id, ticket.ownerId]));
  const supportAttachments = new Map<string, StoredAttachment>();
  // Besides mapping the messages, this pass fills supportAttachments. Each file moves to that map
  // under its id, and the stored message keeps the ids alone; a message without attachments gets
  // an empty list.
  const supportMessages = MESSAGES.map(({ ago, attachments = [], ...message }) => {
    for (const { bytes, ...attachment } of attachments) {
      supportAttachments.set(attachment.id, {
        ...attachment,
        ticketId: message.ticketId,
        ownerId: owners.get(message.ticketId) ?? "",
        bytes: bytes(),
      });
    }
    return {
      ...message,
      attachmentIds: attachments.map((attachment) => attachment.id),
      createdAt: at(ago),
    };
  });
  // Destructuring takes the age fields off, so they do not end up on the stored tickets. ratedAgo
  // is compared with null so that an age of 0 would still count as rated.
  return {
    supportTickets: TICKETS.map(({ ago, lastAgo, ratedAgo, ...ticket }) => ({
      ...ticket,
      createdAt: at(ago),
      lastMessageAt: at(lastAgo),
      csatSubmittedAt: ratedAgo === null ? null : at(ratedAgo),
    })),
    supportMessages,
    supportAttachments,
    supportUploads: new Map(),
  };
}
