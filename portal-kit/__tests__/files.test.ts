/*
 * Checks how file and image addresses are resolved, which of them carry the session token, and how
 * a file is downloaded and handed to another app. The address and name helpers are called
 * directly. The opening tests run the whole path: the server handler records the authorization
 * header, and the mocked adapters show the target of the download and what was offered for
 * viewing. The token and the clock are set before each test, since both end up in the results.
 */
import { http, HttpResponse } from "msw";

import { fileSystem } from "@/adapters/fileSystem";
import { intents } from "@/adapters/intents";
import * as apiClient from "@/session/apiClient";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { server } from "@/test/msw";

import {
  openAuthenticatedFile,
  resolveApiAssetUrl,
  resolveMediaUrl,
  safeCacheName,
  secureImageSource,
  serverOrigin,
  viewableMimeType,
} from "../files";

// Both adapters are mocked for the whole file, so their recorded calls have to be cleared before
// each test; otherwise the `not.toHaveBeenCalled` checks would see calls of earlier ones.
jest.mock("@/adapters/fileSystem");
jest.mock("@/adapters/intents");

const ORIGIN = "https://api.tavrin.az";
/**
 * The time becomes part of the cached file's name, so it is fixed to make the expected paths
 * exact.
 */
const NOW = 1_700_000_000_000;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, "now").mockReturnValue(NOW);
  setRuntimeAuthToken("patient-token");
});

// The token is set outside the mocks, so restoring them does not remove it; it is reset by hand to
// keep it from reaching later tests.
afterEach(() => {
  jest.restoreAllMocks();
  setRuntimeAuthToken(null);
});

describe("addresses", () => {
  // A scheme is recognised in whatever letter case, and a full address is returned unchanged. A
  // relative path gets exactly one slash after the origin, whether or not it starts with one.
  test.each([
    ["HTTPS://cdn.example.com/a.png", "HTTPS://cdn.example.com/a.png"],
    ["hTTp://cdn.example.com/a.png", "hTTp://cdn.example.com/a.png"],
    ["/api/v1/files/7/content", `${ORIGIN}/api/v1/files/7/content`],
    ["api/v1/files/7/content", `${ORIGIN}/api/v1/files/7/content`],
    ["media/avatar.png?v=3", `${ORIGIN}/media/avatar.png?v=3`],
  ])("%s resolves to %s", (path, expected) => {
    expect(resolveApiAssetUrl(path)).toBe(expected);
  });

  // Only a whole "/api/v1" at the end is cut off: "/api/v10" and "/backend" stay part of the
  // origin.
  test.each([
    ["https://api.tavrin.az/api/v1", "https://api.tavrin.az"],
    ["http://127.0.0.1:4010/api/v1", "http://127.0.0.1:4010"],
    ["https://api.tavrin.az/backend", "https://api.tavrin.az/backend"],
    ["https://api.tavrin.az/api/v10", "https://api.tavrin.az/api/v10"],
  ])("the base %s gives the origin %s", (base, origin) => {
    jest.spyOn(apiClient, "apiBaseUrl").mockReturnValue(base);
    expect(serverOrigin()).toBe(origin);
    expect(resolveApiAssetUrl("x.png")).toBe(`${origin}/x.png`);
  });
});

// Surrounding spaces are trimmed before the path is resolved, and what is then empty gives null,
// so a caller can test for "no image" in one way.
test.each([
  [null, null],
  [undefined, null],
  ["", null],
  ["   ", null],
  ["HTTPS://cdn.example.com/a.png", "HTTPS://cdn.example.com/a.png"],
  ["media/logo/x.svg", `${ORIGIN}/media/logo/x.svg`],
  [" /media/logo/x.svg ", `${ORIGIN}/media/logo/x.svg`],
])("the media address of %p is %p", (path, expected) => {
  expect(resolveMediaUrl(path)).toBe(expected);
});

describe("secureImageSource", () => {
  test.each([
    "/api/v1/files/7/content",
    "files/7/preview",
    "https://api.tavrin.az/media/a.png",
    "HTTPS://API.TAVRIN.AZ:443/media/a.png",
  ])("carries the token to the platform's server: %s", (path) => {
    expect(secureImageSource(path).headers).toEqual({ Authorization: "Bearer patient-token" });
  });

  // These addresses contain the server's name, yet their origin differs. Text before an "@" is
  // user information, so the third one's host is example.com; in the fourth the backslash counts
  // as a slash and ends the host there. The last two differ in scheme and port alone.
  test.each([
    "https://cdn.example.com/a.png",
    "https://api.tavrin.az.example.com/a.png",
    "https://api.tavrin.az@example.com/a.png",
    "https://example.com\\@api.tavrin.az/a.png",
    "http://api.tavrin.az/a.png",
    "https://api.tavrin.az:8443/a.png",
  ])("keeps the token from any other origin: %s", (url) => {
    expect(secureImageSource(url)).toEqual({ uri: url });
  });

  test("has no headers without a session", () => {
    setRuntimeAuthToken(null);
    expect(secureImageSource("/media/a.png")).toEqual({ uri: `${ORIGIN}/media/a.png` });
  });
});

// Each character outside the allowed set becomes one underscore, counted in UTF-16 units: the
// space and the two halves of the emoji give the three in "scan___.png". Dots are kept, but
// slashes are not, so the name cannot leave its folder.
test.each([
  ["Analiz nəticəsi.pdf", "Analiz_n_tic_si.pdf"],
  ["scan 😀.png", "scan___.png"],
  ["../etc/passwd", ".._etc_passwd"],
  ["report-v1_final.PDF", "report-v1_final.PDF"],
])("safe cache name of %s is %s", (name, safe) => {
  expect(safeCacheName(name)).toBe(safe);
});

describe("openAuthenticatedFile", () => {
  // Returns the array that the handler fills, so it is empty at first and is to be read after the
  // request has been made. A request without the header adds null.
  function serveFile(url: string, status = 200) {
    const seen: (string | null)[] = [];
    server.use(
      http.get(url, ({ request }) => {
        seen.push(request.headers.get("authorization"));
        return new HttpResponse("%PDF", { status });
      }),
    );
    return seen;
  }

  test("downloads with the token into a timestamped copy and offers it to other apps", async () => {
    const seen = serveFile(`${ORIGIN}/api/v1/files/7/content`);

    await openAuthenticatedFile({ url: "api/v1/files/7/content", filename: "Analiz nəticəsi.pdf" });

    expect(seen).toEqual(["Bearer patient-token"]);
    // The same file has two addresses: the download writes to the file path, while the other app
    // is given a content address, since Android does not let apps pass file paths to each other.
    const target = `file:///data/cache/tavrin-${NOW}-Analiz_n_tic_si.pdf`;
    expect(fileSystem.download).toHaveBeenCalledWith(
      `${ORIGIN}/api/v1/files/7/content`,
      target,
      expect.anything(),
    );
    expect(intents.viewFile).toHaveBeenCalledWith(
      `content://com.tavrin.user.files/cache/tavrin-${NOW}-Analiz_n_tic_si.pdf`,
      "application/octet-stream",
    );
  });

  test("names an unnamed file 'file' and announces the given media type", async () => {
    serveFile(`${ORIGIN}/api/v1/files/8/content`);

    await openAuthenticatedFile({
      url: "/api/v1/files/8/content",
      filename: "",
      mimeType: "image/jpeg",
    });

    expect(fileSystem.download).toHaveBeenCalledWith(
      expect.any(String),
      `file:///data/cache/tavrin-${NOW}-file`,
      expect.anything(),
    );
    expect(intents.viewFile).toHaveBeenCalledWith(expect.any(String), "image/jpeg");
  });

  // The type is compared without its parameters, surrounding spaces or letter case; a plain string
  // comparison would miss this spelling.
  test("a package-archive type from the server is offered as a plain file", async () => {
    serveFile(`${ORIGIN}/api/v1/files/8/content`);

    await openAuthenticatedFile({
      url: "/api/v1/files/8/content",
      filename: "a.apk",
      mimeType: " Application/VND.Android.Package-Archive; charset=binary",
    });

    expect(intents.viewFile).toHaveBeenCalledWith(expect.any(String), "application/octet-stream");
  });

  test("never sends the token to another origin", async () => {
    const seen = serveFile("https://files.example.com/shared.pdf");

    await openAuthenticatedFile({ url: "https://files.example.com/shared.pdf", filename: "a.pdf" });

    // One null means that the request was made but carried no authorization header; an empty array
    // would mean that nothing was downloaded.
    expect(seen).toEqual([null]);
  });

  // The status has to be checked between download and viewing, or the server's error body would be
  // opened as if it were the file.
  test("a refused download fails with its status and opens nothing", async () => {
    serveFile(`${ORIGIN}/api/v1/files/9/content`, 403);

    await expect(
      openAuthenticatedFile({ url: "/api/v1/files/9/content", filename: "a.pdf" }),
    ).rejects.toThrow("Faylı açmaq mümkün olmadı (403).");
    expect(intents.viewFile).not.toHaveBeenCalled();
  });

  test("without a cache directory it fails before any download", async () => {
    // Applies to one call only, so the tests after this one get the mock's usual directory again.
    jest.mocked(fileSystem.cacheDirectory).mockReturnValueOnce(null);

    await expect(
      openAuthenticatedFile({ url: "/api/v1/files/9/content", filename: "a.pdf" }),
    ).rejects.toThrow("Keş qovluğu əlçatan deyil.");
    expect(fileSystem.download).not.toHaveBeenCalled();
  });
});

// Missing and blank types fall back to the general binary type. The last case shows that the whole
// type is compared, not its beginning: with "-x" added it passes unchanged.
test.each([
  ["application/pdf", "application/pdf"],
  ["image/png", "image/png"],
  ["", "application/octet-stream"],
  ["   ", "application/octet-stream"],
  [null, "application/octet-stream"],
  ["application/vnd.android.package-archive", "application/octet-stream"],
  [" APPLICATION/vnd.android.package-archive ", "application/octet-stream"],
  ["application/vnd.android.package-archive;q=1", "application/octet-stream"],
  ["application/vnd.android.package-archive-x", "application/vnd.android.package-archive-x"],
])("a file typed %p is offered as %p", (given, offered) => {
  expect(viewableMimeType(given)).toBe(offered);
});
