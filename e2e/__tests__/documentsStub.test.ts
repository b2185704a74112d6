/*
 * Tests the stub's document endpoints directly over HTTP: the three-step upload, the limits of the
 * create call, who may read content, and deletion. `apiCall` carries the JSON requests, while
 * `putBytes` and `content` use fetch directly because they move raw bytes. Tokens of the two demo
 * accounts play the owner and the relative, and a reset before each test removes the documents and
 * shares left by the last one.
 */
import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appUrl } from "../browser";
import { stub } from "../control";
import { apiCall, tokenFor } from "../stubApi";

beforeEach(() => stub.reset());

/**
 * Its length is declared in the create call, and the same bytes are compared with what the stub
 * serves at the end.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The content type is a parameter so that a test can send one that contradicts the type declared
 * at creation.
 */
const putBytes = (path: string, token: string, type: string, bytes: Buffer) =>
  fetch(appUrl(`/api/v1${path}`), {
    method: "PUT",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": type },
    body: new Uint8Array(bytes),
  });

/**
 * Takes a path that already includes /api/v1, as the served downloadUrl does, so no prefix is
 * added. A null token leaves the header out altogether, which is how the signed-out case is made.
 */
const content = (url: string, token: string | null) =>
  fetch(appUrl(url), { headers: token ? { Authorization: `Bearer ${token}` } : {} });

type Listed = { id: string; status: string; downloadUrl: string | null; mimeType: string };
/**
 * The query has to bring its own question mark. A refused request is not reported here, so tests
 * that expect a 403 call apiCall and look at the status.
 */
const listed = async (token: string, query = "") =>
  (await apiCall("GET", `/account/patient-documents${query}`, token)).body?.data as Listed[];

test("create, the raw bytes with their type, finalize: the document is listed first and served as sent", async () => {
  const aysel = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const created = await apiCall("POST", "/account/patient-documents", aysel, {
    documentKind: "imaging",
    originalFilename: "Rentgen 2.png",
    mimeType: "image/png",
    sizeBytes: PNG.length,
  });
  expect(created.status).toBe(201);
  const id: string = created.body.data.documentId;
  // The document is listed as soon as it is created, but with no address to open until it is
  // finalized.
  expect((await listed(aysel))[0]).toMatchObject({ id, status: "pending", downloadUrl: null });

  // The declared type was image/png, so JPEG is refused. The refusal does not spoil the document:
  // the next upload to the same id, with the right type, goes through.
  const wrongType = await putBytes(
    `/account/patient-documents/${id}/upload`,
    aysel,
    "image/jpeg",
    PNG,
  );
  expect(wrongType.status).toBe(415);
  const sent = await putBytes(`/account/patient-documents/${id}/upload`, aysel, "image/png", PNG);
  expect(sent.status).toBe(200);
  const finalized = await apiCall("POST", `/account/patient-documents/${id}/finalize`, aysel);
  expect(finalized.body.data.document).toMatchObject({ id, status: "ready" });

  const [first] = await listed(aysel);
  expect(first).toMatchObject({ id, status: "ready", mimeType: "image/png" });
  const served = await content(first!.downloadUrl!, aysel);
  expect(served.headers.get("content-type")).toBe("image/png");
  // Compared byte for byte, so any re-encoding or text conversion on the way would fail the test.
  expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

  // The upload shows in the owner's timeline.
  const timeline = await apiCall("GET", "/patient/health/timeline?limit=20", aysel);
  expect(timeline.body.data.items[0]).toMatchObject({ type: "document", id });
});

test("the create call refuses a type outside the five and a size over 10 MiB", async () => {
  const aysel = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  // The overrides are spread last, so each case changes one field of an otherwise acceptable
  // request.
  const create = (overrides: object) =>
    apiCall("POST", "/account/patient-documents", aysel, {
      documentKind: "other",
      originalFilename: "a.gif",
      mimeType: "image/png",
      sizeBytes: 10,
      ...overrides,
    });
  expect((await create({ mimeType: "image/gif" })).status).toBe(415);
  // 10 MiB is 10 × 1024 × 1024 = 10485760 bytes: that size is still accepted and one byte more is
  // refused. The accepted case also keeps the name a.gif with the type image/png, so the extension
  // is not what decides.
  expect((await create({ sizeBytes: 10485761 })).status).toBe(413);
  expect((await create({ sizeBytes: 10485760 })).status).toBe(201);
  expect((await create({ documentKind: "selfie" })).status).toBe(400);
});

test("content goes to the owner and to a person the owner shares documents with, no one else", async () => {
  const aysel = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const kamran = await tokenFor(DEMO_ACCOUNTS.relative.phone);
  const xray = "/api/v1/account/patient-documents/doc-xray/content";
  expect((await content(xray, aysel)).status).toBe(200);
  // No session gives 401, while a valid session of the wrong person gives 403.
  expect((await content(xray, null)).status).toBe(401);
  expect((await content(xray, kamran)).status).toBe(403);
  expect(
    (await apiCall("GET", "/account/patient-documents?subject=user-aysel", kamran)).status,
  ).toBe(403);

  // The first share is at the HEALTH level on purpose, to show that an accepted share alone does
  // not open the documents.
  const invite = await apiCall("POST", "/patient/family", aysel, {
    relation: "child",
    accessLevel: "HEALTH",
    invitePhone: DEMO_ACCOUNTS.relative.phone,
  });
  const share = invite.body.data as { id: string; inviteToken: string };
  await apiCall("POST", "/patient/family/invites/accept", kamran, { token: share.inviteToken });
  // Clinical data, but no documents.
  expect(
    (await apiCall("GET", "/account/patient-documents?subject=user-aysel", kamran)).status,
  ).toBe(403);

  // Raising the level of the existing share is enough; the relative does not have to accept a new
  // invitation.
  await apiCall("PATCH", `/patient/family/${share.id}`, aysel, { accessLevel: "FULL" });
  const hers = await listed(kamran, "?subject=user-aysel");
  expect(hers.map((document) => document.id)).toContain("doc-xray");
  expect((await content(xray, kamran)).status).toBe(200);
  // Reading is all: the relative cannot delete.
  expect((await apiCall("DELETE", "/account/patient-documents/doc-xray", kamran)).status).toBe(404);
  // Without a subject the list stays his own: the shared documents are not mixed into it.
  expect((await listed(kamran)).map((document) => document.id)).toEqual(["doc-kamran-card"]);
});

test("delete removes the owner's document; a second delete finds nothing", async () => {
  const aysel = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  expect((await apiCall("DELETE", "/account/patient-documents/doc-blood", aysel)).status).toBe(200);
  expect((await listed(aysel)).map((document) => document.id)).not.toContain("doc-blood");
  // The 404 shows that a repeated delete is not silently accepted as a success.
  expect((await apiCall("DELETE", "/account/patient-documents/doc-blood", aysel)).status).toBe(404);
});
