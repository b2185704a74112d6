/** The notifications kept for each account, newest first when listed. */

import type { InboxMessage } from "../../../features/account/communicationsInboxApi";

/**
 * The two added fields serve for filtering on the server and are dropped before a message is sent.
 */
export type StoredMessage = InboxMessage & { accountId: string; channel: string };

export type InboxState = { inboxMessages: StoredMessage[] };

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Seed messages carry ages instead of dates, so that the inbox looks equally fresh whenever the
 * state is created.
 */
type SeedMessage = Omit<StoredMessage, "createdAt" | "readAt"> & {
  /**
   * Milliseconds before `now` at which the message was created.
   */
  ago: number;
  /**
   * Also counted back from `now`, not from creation, so it must not exceed `ago`; null means
   * unread. For example, 3 days minus 1 hour beside an `ago` of 3 days means it was read one hour
   * after it came.
   */
  readAgo: number | null;
};

const SEED: SeedMessage[] = [
  {
    id: "msg-aysel-4",
    accountId: "user-aysel",
    channel: "push",
    subject: "Növbəniz təsdiqləndi",
    body: "Elvin Hüseynov ilə qəbulunuz təsdiqləndi. Şəfa Klinikası, Təbriz küçəsi 44. Qəbuldan 10 dəqiqə əvvəl gəlməyiniz xahiş olunur.",
    ago: 2 * HOUR_MS,
    readAgo: null,
  },
  {
    // No subject: the app shows its own headline.
    id: "msg-aysel-3",
    accountId: "user-aysel",
    channel: "push",
    subject: null,
    body: "Analiz nəticələriniz hazırdır. Onlara Sağlamlıq bölməsindən baxa bilərsiniz.",
    ago: 26 * HOUR_MS,
    readAgo: null,
  },
  {
    id: "msg-aysel-2",
    accountId: "user-aysel",
    channel: "in_app",
    subject: "Balansınız artırıldı",
    body: "Balansınıza 10.00 AZN əlavə olundu.",
    ago: 3 * DAY_MS,
    readAgo: 3 * DAY_MS - HOUR_MS,
  },
  {
    id: "msg-aysel-1",
    accountId: "user-aysel",
    channel: "in_app",
    subject: "TAVRIN-ə xoş gəlmisiniz",
    body: "Həkim tapın, növbə alın və sağlamlıq məlumatlarınızı bir yerdə saxlayın.",
    ago: 30 * DAY_MS,
    readAgo: 29 * DAY_MS,
  },
  {
    id: "msg-leyla-1",
    accountId: "user-leyla",
    channel: "in_app",
    subject: "TAVRIN-ə xoş gəlmisiniz",
    body: "Həkim tapın, növbə alın və sağlamlıq məlumatlarınızı bir yerdə saxlayın.",
    ago: 10 * DAY_MS,
    readAgo: null,
  },
  // Nigar and every new patient start with an empty inbox.
];

/**
 * Builds new message objects on each call, so read marks set in one state never reach `SEED` or
 * another state. Passing `now` fixes all the times.
 */
export function createInboxState(now: number = Date.now()): InboxState {
  return {
    inboxMessages: SEED.map(({ ago, readAgo, ...message }) => ({
      ...message,
      createdAt: new Date(now - ago).toISOString(),
      readAt: readAgo === null ? null : new Date(now - readAgo).toISOString(),
    })),
  };
}
