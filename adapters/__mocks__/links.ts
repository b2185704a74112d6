import type { Links } from "../links";

export const links = {
  open: jest.fn(async (_url: string) => {}),
  canOpen: jest.fn(async (_url: string) => true),
  openInBrowser: jest.fn(async (_url: string) => {}),
  appLink: jest.fn((path: string, scheme: string) => `${scheme}://${path.replace(/^\/+/, "")}`),
} satisfies Links;
