import type { IntentsAdapter } from "../intents";

export const intents = {
  viewFile: jest.fn(async (_contentUri: string, _mimeType: string): Promise<void> => {}),
  installPackage: jest.fn(async (_contentUri: string): Promise<void> => {}),
} satisfies IntentsAdapter;
