import type { IntentsAdapter } from "./intents";

const UNAVAILABLE = "The browser preview cannot start Android intents.";

// Browser preview: nothing can take a file over.
export const intents = {
  viewFile: async (_contentUri: string, _mimeType: string): Promise<void> => {
    throw new Error(UNAVAILABLE);
  },
  installPackage: async (_contentUri: string): Promise<void> => {
    throw new Error(UNAVAILABLE);
  },
} satisfies IntentsAdapter;
