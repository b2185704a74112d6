import type { LocalNotification, ScheduledNotification } from "./notifications";

/** One notification of an in-memory schedule, with what the platform would not list back. */
export type MemoryScheduled = ScheduledNotification & {
  sound: string;
  categoryId: string;
  /** Seconds until a one-off shows; null for weekly ones. */
  afterSeconds: number | null;
};

/**
 * A schedule of local notifications kept in memory, that never rings: the browser twin's and the
 * Jest stand-in's. Ids are `{prefix}-{n}`; data is copied in, as the platform stores it.
 */
export function createMemorySchedule(prefix: string) {
  let entries: MemoryScheduled[] = [];
  let serial = 0;
  return {
    add(
      notification: LocalNotification,
      channelId: string,
      trigger: ScheduledNotification["trigger"],
      afterSeconds: number | null,
    ): string {
      serial += 1;
      const id = `${prefix}-${serial}`;
      entries.push({
        id,
        title: notification.title,
        body: notification.body,
        sound: notification.sound,
        categoryId: notification.categoryId,
        data: JSON.parse(JSON.stringify(notification.data)) as unknown,
        channelId,
        trigger,
        afterSeconds,
      });
      return id;
    },
    /** What the platform lists back of each. */
    list(): ScheduledNotification[] {
      return entries.map(({ id, title, body, data, channelId, trigger }) => ({
        id,
        title,
        body,
        data,
        channelId,
        trigger,
      }));
    },
    cancel(id: string): void {
      entries = entries.filter((entry) => entry.id !== id);
    },
    /** Everything held, in the order scheduled. */
    entries(): MemoryScheduled[] {
      return [...entries];
    },
    clear(): void {
      entries = [];
    },
  };
}
