/*
 * Exercises patient documents from the picked file to the opened one: the type and size rules, the
 * size text, the API client, the two upload functions and the opening of a download. HTTP is
 * answered through msw while the file system and intents are mocks, so the client code between
 * them runs for real. The upload tests place a file with `putLocalFile`, start `serveDocuments`,
 * run the upload and then read the requests back in order of arrival. An upload is three requests
 * that depend on each other: create gives the id, the bytes go to that id, and finalize closes it.
 */
import { http, HttpResponse } from "msw";

import { fileSystem } from "@/adapters/fileSystem";
import { intents } from "@/adapters/intents";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { lastAlert } from "@/test/alerts";
import { patientDocument, serveDocuments } from "@/test/documentsBackend";
import { forgetLocalFiles, putLocalFile } from "@/test/localFiles";
import { server } from "@/test/msw";

import { documentSizeText } from "../documentLabels";
import {
  documentViewType,
  PATIENT_DOCUMENT_MAX_BYTES,
  resolvePatientDocumentMime,
  validatePatientDocument,
} from "../documentRules";
import { patientDocumentsApi, readPatientDocuments } from "../documentsApi";
import { uploadAccountDocument, uploadPatientDocument } from "../documentUpload";
import { openPatientDocument } from "../openDocument";

// Jest's Babel transform lifts these two calls above the imports, so `fileSystem` and `intents`
// are already mocks when the modules under test load them. That is what lets the tests below count
// `readBlob` calls and inspect `viewFile`.
jest.mock("@/adapters/fileSystem");
jest.mock("@/adapters/intents");

/**
 * Shown to the patient word for word. The rule tests and the upload tests share these constants,
 * so an upload must fail with the same text that `validatePatientDocument` returns.
 */
const TYPE_REFUSED = "Yalnız JPG, PNG, WEBP, HEIC və PDF faylları qəbul edilir.";
const EMPTY = "Fayl oxuna bilmədi və ya boşdur.";
const TOO_LARGE = "Fayl ölçüsü 10MB-dan böyük ola bilməz.";

// Clearing drops the recorded calls but keeps the mock implementations. Without it the checks that
// `readBlob` ran once, or that `download` did not run, would also count the calls of earlier
// tests.
beforeEach(() => {
  jest.clearAllMocks();
  setRuntimeAuthToken("patient-token");
});
// Local files and the token live outside a single test. A file left at `FILE` would make the tests
// for an unreadable or vanished file pass through to the upload instead of failing.
afterEach(() => {
  forgetLocalFiles();
  setRuntimeAuthToken(null);
});

describe("resolvePatientDocumentMime", () => {
  // A given type that is accepted wins over the name, so scan.png typed as application/pdf stays a
  // PDF. It is trimmed and lower-cased before the comparison. The name decides only when the type
  // is missing or not accepted, and then by its last ending alone: scan.png.exe ends in exe and
  // gets null.
  test.each([
    ["scan.bin", " Image/PNG ", "image/png"],
    ["scan.png", "application/pdf", "application/pdf"],
    ["SCAN.JPG", null, "image/jpeg"],
    ["scan.jpeg", undefined, "image/jpeg"],
    ["photo.heif", null, "image/heic"],
    ["photo.HEIC", "", "image/heic"],
    ["a.webp", null, "image/webp"],
    ["Arayış.PDF", null, "application/pdf"],
    // A type outside the five gives way to a known ending, and otherwise to none.
    ["picture.png", "image/gif", "image/png"],
    ["picture.gif", "image/gif", null],
    ["notes.txt", "text/plain", null],
    ["no-ending", null, null],
    ["scan.png.exe", null, null],
  ])("%s typed %p is %p", (name, given, expected) => {
    expect(resolvePatientDocumentMime(name, given)).toBe(expected);
  });
});

describe("validatePatientDocument", () => {
  // The limit is inclusive: exactly `PATIENT_DOCUMENT_MAX_BYTES` passes and one byte more is
  // refused. NaN has its own row because comparisons with it are false, so a bare `size <= 0`
  // would let it through.
  test.each([
    [null, 100, TYPE_REFUSED],
    // The type is tested first, even for an empty file.
    [null, 0, TYPE_REFUSED],
    ["image/png", 0, EMPTY],
    ["image/png", -1, EMPTY],
    ["image/png", Number.NaN, EMPTY],
    ["image/png", 1, null],
    ["application/pdf", PATIENT_DOCUMENT_MAX_BYTES, null],
    ["application/pdf", PATIENT_DOCUMENT_MAX_BYTES + 1, TOO_LARGE],
  ])("type %p, %p bytes: %p", (type, size, expected) => {
    // The name has no ending on purpose: the verdict has to come from the resolved type and the
    // size, not from a second look at the name.
    expect(validatePatientDocument("any name", type, size)).toBe(expected);
  });
});

describe("documentSizeText", () => {
  // Kilobytes are rounded to whole numbers, but a file with any content shows at least 1 KB. 1535
  // / 1024 is just under 1.5 and gives 1, while 1536 / 1024 is 1.5 and gives 2. The unit changes
  // on the raw byte count, not on the rounded figure, so 1048575 still reads 1024 KB and one byte
  // more reads 1.0 MB.
  test.each([
    [undefined, "0 KB"],
    [Number.NaN, "0 KB"],
    [0, "0 KB"],
    [1, "1 KB"],
    [1535, "1 KB"],
    [1536, "2 KB"],
    [1048575, "1024 KB"],
    [1048576, "1.0 MB"],
    [10485760, "10.0 MB"],
  ])("%p bytes read %p", (size, expected) => {
    expect(documentSizeText(size)).toBe(expected);
  });
});

describe("patientDocumentsApi", () => {
  test("the own list has no query; a subject is percent-encoded; odd entries are read safely", async () => {
    // The `as never` casts get wrongly typed members past the compiler, as a reply could contain
    // them. In the first entry only the id is replaced after `patientDocument("d1")` was spread,
    // so its address still names d1 although the id reads 41.
    const backend = serveDocuments({
      self: [],
      "user/7 x": [
        { ...patientDocument("d1"), id: 41 as never, sizeBytes: "2048" as never },
        { ...patientDocument("no-id"), id: "" },
        { ...patientDocument("d2"), downloadUrl: "", mimeType: 7 as never },
      ],
    });

    expect(await patientDocumentsApi.list()).toEqual([]);
    const shared = await patientDocumentsApi.list(undefined, "user/7 x");

    // The space must become %20 and the slash %2F. Building the query with `URLSearchParams` would
    // write the space as a plus sign and break this expectation.
    expect(backend.calls()).toEqual([
      "GET /account/patient-documents",
      "GET /account/patient-documents?subject=user%2F7%20x",
    ]);
    // A numeric id is turned into text, but a size sent as text is not parsed and counts as
    // unknown. The entry with an empty id is dropped altogether, since nothing could be fetched or
    // deleted by it.
    expect(
      shared.map(({ id, sizeBytes, downloadUrl, mimeType }) => [
        id,
        sizeBytes,
        downloadUrl,
        mimeType,
      ]),
    ).toEqual([
      ["41", undefined, "/api/v1/account/patient-documents/d1/content", "application/pdf"],
      ["d2", 2048, undefined, undefined],
    ]);
  });

  test("a list reply that is not a list fails instead of reading as no documents", async () => {
    const backend = serveDocuments();
    // The reply is successful and well-formed JSON with an object where the array belongs. Reading
    // it leniently would tell a patient that there are no documents when the list was in fact not
    // understood.
    backend.answer("GET list", () => HttpResponse.json({ data: { items: [] } }));
    await expect(patientDocumentsApi.list()).rejects.toThrow();
  });

  test("ids are percent-encoded in every path", async () => {
    const backend = serveDocuments();
    // Left as it is, the slash in this id would add a path segment and the question mark would
    // start a query, so the request would reach a different address.
    await patientDocumentsApi.upload("a/b?c", new Blob(["x"]), "image/png");
    await patientDocumentsApi.finalize("a/b?c");
    await patientDocumentsApi.remove("a/b?c");
    expect(backend.calls()).toEqual([
      "PUT /account/patient-documents/a%2Fb%3Fc/upload",
      "POST /account/patient-documents/a%2Fb%3Fc/finalize",
      "DELETE /account/patient-documents/a%2Fb%3Fc",
    ]);
  });
});

/**
 * The path has no ending, so it gives no hint of a type. The type has to come from the input, the
 * file name or the file system.
 */
const FILE = "file:///data/cache/DocumentPicker/scan";

describe("uploadPatientDocument", () => {
  // A valid input from which a test changes only what it is about. The size of 9 is the length of
  // "%PDF-1.4 " with its trailing space, so the declared size and the bytes agree.
  const input = (overrides: Partial<Parameters<typeof uploadPatientDocument>[0]> = {}) => ({
    uri: FILE,
    filename: "Qan analizi.pdf",
    mimeType: "application/pdf",
    sizeBytes: 9,
    documentKind: "lab_result" as const,
    ...overrides,
  });

  test("creates, sends the bytes as they are with the type, finalizes, reporting 20, 45, 85, 100", async () => {
    putLocalFile(FILE, { bytes: "%PDF-1.4 " });
    const backend = serveDocuments();
    const progress: number[] = [];

    const finalized = await uploadPatientDocument(input({ onProgress: (n) => progress.push(n) }));

    expect(backend.calls()).toEqual([
      "POST /account/patient-documents",
      "PUT /account/patient-documents/new-1/upload",
      "POST /account/patient-documents/new-1/finalize",
    ]);
    const [create, upload] = backend.seen;
    expect(create?.body).toEqual({
      documentKind: "lab_result",
      originalFilename: "Qan analizi.pdf",
      mimeType: "application/pdf",
      sizeBytes: 9,
    });
    // The type header of the byte upload has to repeat the type declared at create, not a default
    // chosen for a Blob.
    expect(upload?.contentType).toBe("application/pdf");
    expect(upload?.body).toBe("%PDF-1.4 ");
    // The table of refused steps below shows where the figures fall: 20 comes once create has
    // succeeded, 45 before the upload is answered, 85 after the bytes are accepted and 100 after
    // finalize.
    expect(progress).toEqual([20, 45, 85, 100]);
    expect(finalized).toEqual({ document: expect.objectContaining({ status: "ready" }) });
    // One Blob, read once: the bytes are never copied in JavaScript.
    expect(fileSystem.readBlob).toHaveBeenCalledTimes(1);
  });

  test("without a type or a size the file system's are used; an upper-case JPG name decides", async () => {
    // With `mimeType: null` the file system knows no type either, which leaves the ending of
    // FOTO.JPG as the only source.
    putLocalFile(FILE, { bytes: new Uint8Array(5), mimeType: null });
    const backend = serveDocuments();
    // A size of 0 from the caller means unknown here, not empty: the file system is asked and its
    // 5 bytes are declared.
    await uploadPatientDocument(input({ filename: "FOTO.JPG", mimeType: null, sizeBytes: 0 }));
    expect(backend.seen[0]?.body).toMatchObject({ mimeType: "image/jpeg", sizeBytes: 5 });

    // The reverse case: the name "scan" has no ending, so the type comes from the file system.
    putLocalFile(FILE, { bytes: new Uint8Array(3), mimeType: "image/webp" });
    await uploadPatientDocument(input({ filename: "scan", mimeType: null, sizeBytes: null }));
    // The first upload left three requests at positions 0 to 2, so 3 is the second create and 4
    // its byte upload.
    expect(backend.seen[3]?.body).toMatchObject({ mimeType: "image/webp", sizeBytes: 3 });
    expect(backend.seen[4]?.contentType).toBe("image/webp");
  });

  // In the empty-file row both the given size and the file's own size are 0, so the fallback finds
  // nothing better and the rule refuses it. In the last row the local file is only four bytes
  // long, which shows that a positive size given by the caller is believed.
  test.each([
    ["a GIF", { filename: "animasiya.gif", mimeType: "image/gif" }, TYPE_REFUSED],
    ["an empty file", { sizeBytes: 0, bytes: "" }, EMPTY],
    ["a file of 10 MiB and one byte", { sizeBytes: PATIENT_DOCUMENT_MAX_BYTES + 1 }, TOO_LARGE],
  ])("%s is refused with its rule before any call", async (_name, overrides, message) => {
    // `bytes` describes the local file and is no member of the upload input, so it is split off
    // before the rest is passed on. The default keeps a readable file in place, leaving the tested
    // rule as the only cause of the refusal.
    const { bytes = "%PDF", ...rest } = overrides as { bytes?: string };
    putLocalFile(FILE, { bytes });
    const backend = serveDocuments();
    const progress: number[] = [];
    await expect(
      uploadPatientDocument(input({ ...rest, onProgress: (n) => progress.push(n) })),
    ).rejects.toThrow(message);
    expect(backend.calls()).toEqual([]);
    expect(progress).toEqual([]);
  });

  // The first number counts the requests sent, including the refused one. The list holds the
  // progress reported up to that point: a refused create reports nothing, because 20 waits for its
  // success.
  test.each([
    ["POST create", 1, []],
    ["PUT upload", 2, [20, 45]],
    ["POST finalize", 3, [20, 45, 85]],
  ] as const)(
    "a refused %s ends the upload with the server's message and deletes nothing",
    async (step, calls, reported) => {
      putLocalFile(FILE, { bytes: "%PDF-1.4 " });
      const backend = serveDocuments();
      backend.answer(step, () =>
        HttpResponse.json({ message: "Yaddaş doludur." }, { status: 507 }),
      );
      const progress: number[] = [];

      await expect(
        uploadPatientDocument(input({ onProgress: (n) => progress.push(n) })),
      ).rejects.toThrow("Yaddaş doludur.");
      expect(backend.calls()).toHaveLength(calls);
      // After a refused upload or finalize the created document stays on the server, and this
      // function does not clean it up.
      expect(backend.calls().some((call) => call.startsWith("DELETE"))).toBe(false);
      expect(progress).toEqual(reported);
    },
  );

  test("a create reply without a document id stops before any byte is read or sent", async () => {
    putLocalFile(FILE, { bytes: "%PDF-1.4 " });
    const backend = serveDocuments();
    // An empty id would otherwise go into the upload address and leave nothing between two
    // slashes, so it has to count as a failed create.
    backend.answer("POST create", () => HttpResponse.json({ data: { documentId: "" } }));
    await expect(uploadPatientDocument(input())).rejects.toThrow();
    expect(backend.calls()).toEqual(["POST /account/patient-documents"]);
    expect(fileSystem.readBlob).not.toHaveBeenCalled();
  });

  test("a file that cannot be read after create fails unchanged; the document stays", async () => {
    // No local file is placed. The input already has a type and a positive size, so the rules pass
    // without the file, and its absence shows only when the bytes are read after create.
    const backend = serveDocuments();
    await expect(uploadPatientDocument(input())).rejects.toThrow(`No local file at ${FILE}`);
    expect(backend.calls()).toEqual(["POST /account/patient-documents"]);
  });
});

describe("uploadAccountDocument", () => {
  test("always of the kind other; name, type and size fall back to the file system's", async () => {
    putLocalFile(FILE, { bytes: new Uint8Array(7), name: "skan.png", mimeType: "image/png" });
    const backend = serveDocuments();
    const progress: number[] = [];

    await uploadAccountDocument({ uri: FILE, name: null, mimeType: null, size: 0 }, (n) =>
      progress.push(n),
    );

    // The caller hands over no kind, so "other" is fixed inside the function. The size of 0 is
    // again replaced, here by the 7 bytes of the file.
    expect(backend.seen[0]?.body).toEqual({
      documentKind: "other",
      originalFilename: "skan.png",
      mimeType: "image/png",
      sizeBytes: 7,
    });
    expect(progress).toEqual([20, 45, 85, 100]);
  });

  test("a file with no name anywhere is sent as document; the picker's facts come first", async () => {
    // The file is stored without a name, so both sources of a name are empty and the fixed word is
    // used. Its PNG type loses against the PDF type from the picker.
    putLocalFile(FILE, { bytes: new Uint8Array(7), mimeType: "image/png" });
    const backend = serveDocuments();
    await uploadAccountDocument({ uri: FILE, name: null, mimeType: "application/pdf", size: 7 });
    expect(backend.seen[0]?.body).toMatchObject({
      originalFilename: "document",
      mimeType: "application/pdf",
    });
  });

  test("a picked file that is gone is refused before any call", async () => {
    const backend = serveDocuments();
    // The picker supplied every fact, so nothing needs filling in, yet the missing file is still
    // noticed before create. `uploadPatientDocument` differs: it would already have created a
    // document by then.
    await expect(
      uploadAccountDocument({ uri: FILE, name: "a.pdf", mimeType: "application/pdf", size: 4 }),
    ).rejects.toThrow("Seçilmiş fayl oxuna bilmədi.");
    expect(backend.calls()).toEqual([]);
  });
});

/** A document as the app holds it after reading the reply. */
const asRead = (reply: ReturnType<typeof patientDocument>) => readPatientDocuments([reply])[0]!;

describe("opening a document", () => {
  // Only accepted types pass through. Case, spaces and anything after a semicolon are removed
  // first, so a parameter cannot hide a type from the comparison or spoil an accepted one. Android
  // picks the app for a file by this type, which is why the rest become the neutral
  // application/octet-stream.
  test.each([
    ["application/pdf", "application/pdf"],
    [" IMAGE/PNG ; q=1", "image/png"],
    ["image/heic", "image/heic"],
    ["application/vnd.android.package-archive", "application/octet-stream"],
    ["APPLICATION/VND.ANDROID.PACKAGE-ARCHIVE; x=1", "application/octet-stream"],
    ["text/html", "application/octet-stream"],
    ["image/svg+xml", "application/octet-stream"],
    ["", "application/octet-stream"],
    [undefined, "application/octet-stream"],
  ])("a document typed %p is handed over as %p", (type, expected) => {
    expect(documentViewType(type)).toBe(expected);
  });

  test("the download carries the token to the app's server and the view intent the safe type", async () => {
    let authorization: string | null = null;
    server.use(
      http.get("*/api/v1/account/patient-documents/d1/content", ({ request }) => {
        authorization = request.headers.get("authorization");
        return new HttpResponse("PK", { status: 200 });
      }),
    );

    await openPatientDocument(
      asRead(
        patientDocument("d1", {
          originalFilename: "Tavrin yeniləmə.apk",
          mimeType: "application/vnd.android.package-archive",
        }),
      ),
    );

    expect(authorization).toBe("Bearer patient-token");
    // Characters outside the plain set become underscores one by one, so the space and both ə of
    // "Tavrin yeniləmə" are replaced. The ending stays .apk; it is the type handed over that
    // changes.
    expect(intents.viewFile).toHaveBeenCalledWith(
      expect.stringMatching(/\/tavrin-\d+-Tavrin_yenil_m_\.apk$/),
      "application/octet-stream",
    );
  });

  test("a document on another server is fetched without the token", async () => {
    // A list rather than a single variable: if the request were never made it would stay empty,
    // which differs from the one null expected for a request without the header.
    const seen: (string | null)[] = [];
    server.use(
      http.get("https://files.example.com/scan.pdf", ({ request }) => {
        seen.push(request.headers.get("authorization"));
        return new HttpResponse("%PDF", { status: 200 });
      }),
    );
    await openPatientDocument(
      asRead(patientDocument("d1", { downloadUrl: "https://files.example.com/scan.pdf" })),
    );
    expect(seen).toEqual([null]);
    expect(intents.viewFile).toHaveBeenCalledWith(expect.any(String), "application/pdf");
  });

  test("a failed download shows the Açılmadı alert with its text", async () => {
    server.use(
      http.get("*/api/v1/account/patient-documents/d1/content", () =>
        HttpResponse.json({ message: "Yox" }, { status: 404 }),
      ),
    );
    // The promise resolves although the download failed. Callers learn nothing from it; the alert
    // is the only sign.
    await openPatientDocument(asRead(patientDocument("d1")));
    // The text carries the status code and not the server's own message "Yox", unlike a failed
    // upload, which passes the server's message on.
    expect(lastAlert()).toMatchObject({
      title: "Açılmadı",
      message: "Faylı açmaq mümkün olmadı (404).",
    });
  });

  test("a document without an address opens nothing", async () => {
    // An undefined address is what reading makes of an empty `downloadUrl`, so this case can come
    // from a real list.
    await openPatientDocument({ id: "d1", downloadUrl: undefined });
    expect(fileSystem.download).not.toHaveBeenCalled();
  });
});
