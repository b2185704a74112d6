import { secureStorage as memory } from "@/adapters/secureStorage.web";
import { SESSION_STORAGE_KEY } from "@/session/sessionStorage";

declare global {
  var __seededSession: unknown;
}

let seeded = false;

// Read at first use: this module and the session module import each other.
function seedOnce(): void {
  if (seeded) return;
  seeded = true;
  if (globalThis.__seededSession) {
    void memory.setItem(SESSION_STORAGE_KEY, JSON.stringify(globalThis.__seededSession));
  }
}

/** The web preview's memory storage, holding the session that the page was handed (`seededSessionScript`). */
export const secureStorage: typeof memory = {
  ...memory,
  getItem: (key) => {
    seedOnce();
    return memory.getItem(key);
  },
};
