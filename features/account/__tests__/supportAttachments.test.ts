import { http, HttpResponse } from "msw";

import { fileSystem } from "@/adapters/fileSystem";
import { intents } from "@/adapters/intents";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { server } from "@/test/msw";

import type { SupportAttachment } from "../nativeSupportApi";
import {
  attachmentForm,
  openSupportAttachment,
  supportAssetSource,
  supportAssetUrl,
} from "../supportAttachments";

jest.mock("@/adapters/fileSystem");
jest.mock("@/adapters/intents");

const ORIGIN = "https://api.tavrin.az";

const attachment = (overrides: Partial<SupportAttachment> = {}): SupportAttachment => ({
  id: "a-1",
  mimeType: "application/pdf",
  fileName: "Bank çıxarışı.pdf",
  downloadUrl: "/api/v1/support/attachments/a-1/content",
  ...overrides,
});

function serve(url: string, status = 200) {
  const seen: (string | null)[] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push(request.headers.get("authorization"));
      return new HttpResponse("%PDF", { status });
    }),
  );
  return seen;
}

beforeEach(() => {
  jest.clearAllMocks();
  setRuntimeAuthToken("patient-token");
});
afterEach(() => setRuntimeAuthToken(null));

test.each([
  ["audio/mp4", "voice"],
  ["image/png", "image"],
  ["application/pdf", "file"],
  ["", "file"],
  ["IMAGE/PNG", "file"],
  ["Audio/mp4", "file"],
])("an attachment typed %p shows as a %s", (mimeType, form) => {
  expect(attachmentForm(mimeType)).toBe(form);
});

test.each([
  ["files/a.pdf", `${ORIGIN}/files/a.pdf`],
  ["/files/a.pdf", `${ORIGIN}/files/a.pdf`],
  ["HTTPS://cdn.example.com/a.pdf", "HTTPS://cdn.example.com/a.pdf"],
])("the address of %s is %s", (path, address) => {
  expect(supportAssetUrl(path)).toBe(address);
});

describe("the token goes only to the platform's own server", () => {
  test.each([
    ["/api/v1/support/attachments/a-1/content", "Bearer patient-token"],
    ["https://api.tavrin.az/api/v1/support/attachments/a-1/content", "Bearer patient-token"],
    ["https://cdn.example.com/a.pdf", null],
    ["https://api.tavrin.az.example.com/a.pdf", null],
    ["http://api.tavrin.az/a.pdf", null],
  ])("%s is downloaded with %p", async (downloadUrl, authorization) => {
    const seen = serve(supportAssetUrl(downloadUrl));
    await openSupportAttachment(attachment({ downloadUrl }));
    expect(seen).toEqual([authorization]);
    // The image preview and the voice player use the same rule.
    expect(supportAssetSource(downloadUrl).headers?.Authorization ?? null).toBe(authorization);
  });

  test("without a session nothing carries a token", async () => {
    setRuntimeAuthToken(null);
    const seen = serve(`${ORIGIN}/api/v1/support/attachments/a-1/content`);
    await openSupportAttachment(attachment());
    expect(seen).toEqual([null]);
    expect(supportAssetSource("/x.png")).toEqual({ uri: `${ORIGIN}/x.png` });
  });
});

describe("openSupportAttachment", () => {
  test("replaces its one cache file and offers it with the attachment's own type", async () => {
    serve(`${ORIGIN}/api/v1/support/attachments/a%2F1/content`);
    const target = "file:///data/cache/support-a_1-Bank___xar___.pdf";

    await openSupportAttachment(
      attachment({ id: "a/1", downloadUrl: "/api/v1/support/attachments/a%2F1/content" }),
    );
    await openSupportAttachment(
      attachment({ id: "a/1", downloadUrl: "/api/v1/support/attachments/a%2F1/content" }),
    );

    const order = [
      ...jest.mocked(fileSystem.deleteFile).mock.invocationCallOrder.map((at) => [at, "delete"]),
      ...jest.mocked(fileSystem.download).mock.invocationCallOrder.map((at) => [at, "download"]),
    ]
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, step]) => step);
    expect(order).toEqual(["delete", "download", "delete", "download"]);
    expect(fileSystem.deleteFile).toHaveBeenCalledWith(target);
    expect(fileSystem.download).toHaveBeenCalledWith(expect.any(String), target, expect.anything());
    expect(intents.viewFile).toHaveBeenLastCalledWith(
      "content://com.tavrin.user.files/cache/support-a_1-Bank___xar___.pdf",
      "application/pdf",
    );
  });

  test("an empty file name stays empty", async () => {
    serve(`${ORIGIN}/api/v1/support/attachments/a-1/content`);
    await openSupportAttachment(attachment({ fileName: "", mimeType: "" }));
    expect(fileSystem.download).toHaveBeenCalledWith(
      expect.any(String),
      "file:///data/cache/support-a-1-",
      expect.anything(),
    );
    expect(intents.viewFile).toHaveBeenCalledWith(expect.any(String), "application/octet-stream");
  });

  test.each([
    "application/vnd.android.package-archive",
    " Application/Vnd.Android.Package-Archive ; charset=binary",
  ])("a server-sent %p never reaches the package installer", async (mimeType) => {
    serve(`${ORIGIN}/api/v1/support/attachments/a-1/content`);
    await openSupportAttachment(attachment({ fileName: "update.apk", mimeType }));
    expect(intents.viewFile).toHaveBeenCalledWith(expect.any(String), "application/octet-stream");
    expect(intents.installPackage).not.toHaveBeenCalled();
  });

  test("a refused download fails with its status; a missing cache directory before any download", async () => {
    serve(`${ORIGIN}/api/v1/support/attachments/a-1/content`, 404);
    await expect(openSupportAttachment(attachment())).rejects.toThrow(
      "Faylı açmaq mümkün olmadı (404).",
    );
    expect(intents.viewFile).not.toHaveBeenCalled();

    jest.mocked(fileSystem.cacheDirectory).mockReturnValueOnce(null);
    await expect(openSupportAttachment(attachment())).rejects.toThrow("Keş qovluğu əlçatan deyil.");
    expect(fileSystem.download).toHaveBeenCalledTimes(1);
  });
});
