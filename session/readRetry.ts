import { onlineManager } from "@tanstack/react-query";

/** Failed reads are tried once more, unless a screen says otherwise. */
export const DEFAULT_READ_RETRIES = 1;

/**
 * The one retry of a failed read, only while the network is up: offline the retry would wait,
 * unseen, for the network, and the screen would show its loading block with no end. Offline the
 * read fails at once into the screen's error block (with its retry), and the reconnect refetch
 * renews it when the network returns. The app's cache uses it for every read; a read that sets
 * its own retry elsewhere passes it to keep the same rule.
 */
export function retryWhileOnline(failureCount: number): boolean {
  return failureCount < DEFAULT_READ_RETRIES && onlineManager.isOnline();
}
