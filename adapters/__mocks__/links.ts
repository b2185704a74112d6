import type { Links } from "../links";

export const links = {
  open: jest.fn(async (_url: string) => {}),
  appLink: jest.fn((path: string, scheme: string) => `${scheme}://${path.replace(/^\/+/, "")}`),
} satisfies Links;
