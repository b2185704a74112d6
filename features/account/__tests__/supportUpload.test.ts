import { http, HttpResponse } from "msw";

import { fileSystem } from "@/adapters/fileSystem";
import { forgetLocalFiles, putLocalFile } from "@/test/localFiles";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { api, server } from "@/test/msw";
import { serveSupport } from "@/test/supportBackend";

import { nativeSupportApi } from "../nativeSupportApi";
import { MAX_SUPPORT_MEDIA_BYTES, uploadNativeSupportMedia } from "../supportUpload";

jest.mock("@/adapters/fileSystem");

const FILE = "file:///data/cache/scan.pdf";
const input = (overrides: Partial<Parameters<typeof uploadNativeSupportMedia>[1]> = {}) => ({
  uri: FILE,
  fileName: "Analiz nəticəsi 1.pdf",
  mimeType: "application/pdf",
  kind: "FILE" as const,
  ...overrides,
});

beforeEach(() => {
  jest.clearAllMocks();
  setRuntimeAuthToken("patient-token");
});
afterEach(() => {
  forgetLocalFiles();
  setRuntimeAuthToken(null);
});

describe("uploadNativeSupportMedia", () => {
  test("signs, sends the bytes as they are and registers them, reporting 25, 90 and 100", async () => {
    putLocalFile(FILE, { bytes: "%PDF-1.4 nəticə" });
    const backend = serveSupport();
    const progress: number[] = [];

    await uploadNativeSupportMedia("t/1?x", input({ onProgress: (n) => progress.push(n) }));

    expect(backend.calls()).toEqual([
      "POST /support/tickets/t%2F1%3Fx/media/sign",
      "PUT /support/tickets/t%2F1%3Fx/media/upload",
      "POST /support/tickets/t%2F1%3Fx/media",
    ]);
    const [sign, put, register] = backend.seen;
    const size = new TextEncoder().encode("%PDF-1.4 nəticə").length;
    expect(sign?.body).toEqual({
      fileName: "Analiz nəticəsi 1.pdf",
      mimeType: "application/pdf",
      sizeBytes: size,
      kind: "FILE",
    });
    expect(put?.search).toBe(
      `?fileName=${encodeURIComponent("Analiz nəticəsi 1.pdf")}&kind=FILE&storageKey=slot-1`,
    );
    expect(put?.contentType).toBe("application/pdf");
    expect(put?.body).toBe("%PDF-1.4 nəticə");
    expect(register?.body).toEqual({ ...(sign?.body as object), storageKey: "slot-1" });
    expect(progress).toEqual([25, 90, 100]);
    // The bytes travel as a Blob, never as a copy in JavaScript.
    expect(fileSystem.readBlob).toHaveBeenCalledTimes(1);
  });

  test("a file of exactly 15 MiB is sent; one byte more is refused before any call", async () => {
    const backend = serveSupport();
    putLocalFile(FILE, { bytes: new Uint8Array(MAX_SUPPORT_MEDIA_BYTES) });
    await uploadNativeSupportMedia("t-1", input());
    expect(backend.calls()).toHaveLength(3);

    putLocalFile(FILE, { bytes: new Uint8Array(MAX_SUPPORT_MEDIA_BYTES + 1) });
    await expect(uploadNativeSupportMedia("t-1", input())).rejects.toThrow(
      "Fayl ölçüsü 15MB-dan böyük ola bilməz.",
    );
    expect(backend.calls()).toHaveLength(3);
  });

  test.each([
    ["an empty file", () => putLocalFile(FILE, { bytes: "" }), "Fayl boşdur."],
    ["a file that is gone", () => {}, "cannot be read"],
  ])("%s fails before any call", async (_name, place, message) => {
    place();
    const backend = serveSupport();
    await expect(uploadNativeSupportMedia("t-1", input())).rejects.toThrow(message);
    expect(backend.calls()).toEqual([]);
  });

  test.each([
    ["no upload member", { data: {} }],
    ["an empty storage key", { data: { upload: { storageKey: "" } } }],
    ["a storage key that is a number", { data: { upload: { storageKey: 7 } } }],
  ])(
    "a sign reply with %s fails with the upload's text before any byte is read",
    async (_n, reply) => {
      putLocalFile(FILE, { bytes: "%PDF" });
      const backend = serveSupport();
      backend.answer("POST sign", () => HttpResponse.json(reply));
      const progress: number[] = [];

      await expect(
        uploadNativeSupportMedia("t-1", input({ onProgress: (n) => progress.push(n) })),
      ).rejects.toThrow("Fayl yüklənmədi.");
      expect(backend.calls()).toEqual(["POST /support/tickets/t-1/media/sign"]);
      expect(fileSystem.readBlob).not.toHaveBeenCalled();
      expect(progress).toEqual([]);
    },
  );

  test.each([
    ["POST sign", 0, []],
    ["PUT upload", 2, [25]],
    ["POST media", 3, [25, 90]],
  ])("a refused %s ends the upload with the server's message", async (step, calls, reported) => {
    putLocalFile(FILE, { bytes: "%PDF" });
    const backend = serveSupport();
    backend.answer(step, () =>
      HttpResponse.json({ message: "Fayl qəbul edilmədi." }, { status: 422 }),
    );
    const progress: number[] = [];

    await expect(
      uploadNativeSupportMedia("t-1", input({ onProgress: (n) => progress.push(n) })),
    ).rejects.toThrow("Fayl qəbul edilmədi.");
    expect(backend.calls()).toHaveLength(Math.max(calls, 1));
    expect(progress).toEqual(reported);
  });
});

describe("nativeSupportApi", () => {
  test("bodies are JSON objects with exactly their members; the read mark has no body", async () => {
    const backend = serveSupport();
    await nativeSupportApi.create({ subject: "Mövzu", category: "Digər", message: "Mətn" });
    await nativeSupportApi.send("t-1", "Cavab");
    await nativeSupportApi.markRead("t-1");
    await nativeSupportApi.close("t-1");
    await nativeSupportApi.submitCsat("t-1", { rating: 2, comment: null, improvement: null });
    await nativeSupportApi.finalizeMedia("t-1", {
      fileName: "a.png",
      mimeType: "image/png",
      sizeBytes: 3,
      kind: "IMAGE",
      storageKey: "slot-9",
    });

    expect(backend.seen.map(({ path, contentType, body }) => [path, contentType, body])).toEqual([
      [
        "/support/tickets",
        "application/json",
        { subject: "Mövzu", category: "Digər", message: "Mətn", kind: "TEXT" },
      ],
      ["/support/tickets/t-1/messages", "application/json", { body: "Cavab", kind: "TEXT" }],
      ["/support/tickets/t-1/read", null, undefined],
      ["/support/tickets/t-1/status", "application/json", { status: "CLOSED" }],
      [
        "/support/tickets/t-1/csat",
        "application/json",
        { rating: 2, comment: null, improvement: null },
      ],
      [
        "/support/tickets/t-1/media",
        "application/json",
        {
          fileName: "a.png",
          mimeType: "image/png",
          sizeBytes: 3,
          kind: "IMAGE",
          storageKey: "slot-9",
        },
      ],
    ]);
  });

  test("the list asks for 50 in the path and keeps only readable tickets", async () => {
    let search = "";
    server.use(
      http.get(api("/support/tickets"), ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({
          data: {
            tickets: [
              { id: 7, subject: "Bir", code: "TVR-7", status: "NEW", unread: "2" },
              { subject: "no id" },
              "not a ticket",
              { id: "t-8", subject: { az: "obyekt" }, unread: 3, csatSubmittedAt: "" },
            ],
          },
        });
      }),
    );

    const tickets = await nativeSupportApi.list();

    expect(search).toBe("?limit=50");
    expect(tickets).toEqual([
      expect.objectContaining({ id: "7", subject: "Bir", unread: 0 }),
      expect.objectContaining({ id: "t-8", subject: "", unread: 3, csatSubmittedAt: null }),
    ]);
  });
});
