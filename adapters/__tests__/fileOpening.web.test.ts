import { http, HttpResponse } from "msw";

import { server } from "@/test/msw";

import { fileSystem } from "../fileSystem.web";
import { intents } from "../intents.web";

const FILE = "https://api.tavrin.az/api/v1/support/attachments/a-1/content";

let opened: Blob[];
const original = {
  window: (globalThis as { window?: unknown }).window,
  create: URL.createObjectURL,
  revoke: URL.revokeObjectURL,
};
afterEach(() => {
  (globalThis as { window?: unknown }).window = original.window;
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});
beforeEach(() => {
  opened = [];
  const urls = new Map<string, Blob>();
  let serial = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    serial += 1;
    urls.set(`blob:${serial}`, blob);
    return `blob:${serial}`;
  }) as typeof URL.createObjectURL;
  URL.revokeObjectURL = jest.fn();
  (globalThis as { window?: unknown }).window = {
    open: jest.fn((address: string) => {
      opened.push(urls.get(address)!);
      return {};
    }),
  };
});

async function download(path: string, mimeType: string) {
  server.use(http.get(FILE, () => new HttpResponse("<script>alert(1)</script>")));
  const result = await fileSystem.download(FILE, path);
  expect(result?.status).toBe(200);
  await intents.viewFile(await fileSystem.contentUri(path), mimeType);
  return opened.at(-1);
}

// A blob: address belongs to the app's own origin: a page or a script must never run there.
test.each([
  ["application/pdf", "application/pdf"],
  ["image/png", "image/png"],
  ["audio/mp4", "audio/mp4"],
  ["text/html", "application/octet-stream"],
  ["image/svg+xml", "application/octet-stream"],
  ["application/javascript", "application/octet-stream"],
  ["TEXT/HTML; charset=utf-8", "application/octet-stream"],
])("a download typed %s opens in a new tab as %s", async (given, shown) => {
  const tab = await download(`memory-cache://tavrin/support-a-1-${given.length}`, given);
  expect(tab?.type).toBe(shown);
});

test("a deleted download can no longer be opened", async () => {
  const path = "memory-cache://tavrin/support-a-1-x";
  await download(path, "application/pdf");
  await fileSystem.deleteFile(path);
  await expect(fileSystem.contentUri(path)).rejects.toThrow();
});

test("a deleted download takes the address that showed it along; the folder lists what is kept", async () => {
  const folder = "memory-cache://tavrin/";
  await download(`${folder}tavrin-1-a.pdf`, "application/pdf");
  await download(`${folder}support-a-2-b.pdf`, "application/pdf");
  const shownAt = jest.mocked(URL.createObjectURL).mock.results.map(({ value }) => value);
  expect(await fileSystem.listDirectory(folder)).toEqual(
    expect.arrayContaining(["tavrin-1-a.pdf", "support-a-2-b.pdf"]),
  );

  await fileSystem.deleteFile(`${folder}tavrin-1-a.pdf`);
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(shownAt[0]);
  expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(shownAt[1]);
  const kept = await fileSystem.listDirectory(folder);
  expect(kept).not.toContain("tavrin-1-a.pdf");
  expect(kept).toContain("support-a-2-b.pdf");
});
