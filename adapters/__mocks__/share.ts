import type { ShareAdapter } from "../share";

export const share = {
  shareText: jest.fn(async (_message: string) => {}),
} satisfies ShareAdapter;
