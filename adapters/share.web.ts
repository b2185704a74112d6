import type { ShareAdapter } from "./share";

declare global {
  interface Window {
    /** Every text handed to the share twin, oldest first (read by the browser tests). */
    __tavrinShared?: string[];
  }
}

// The browser's share sheet where it has one; otherwise the text goes to the clipboard.
export const share = {
  shareText: async (message: string): Promise<void> => {
    window.__tavrinShared = [...(window.__tavrinShared ?? []), message];
    try {
      if (typeof navigator.share === "function") {
        await navigator.share({ text: message });
        return;
      }
      await navigator.clipboard?.writeText(message);
    } catch {
      // A closed sheet or a refused clipboard is not the app's failure.
    }
  },
} satisfies ShareAdapter;
