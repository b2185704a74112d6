/*
 * Drives the two places where a patient handles documents, the health screen and the account
 * block, through upload, opening, deletion and refusals. Page objects find the elements, while the
 * stub delays or fails chosen calls and records what the app sent, so a test can compare the
 * screen with the requests behind it. One test brings in a second page to show what a relative may
 * do. Counts start from the seeded documents, so a changed seed shifts the expected numbers.
 */
import type { Page } from "playwright-core";

import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { seriousViolations } from "../a11y";
import { stub } from "../control";
import {
  accountDocumentsBlock,
  DOCUMENT_FILES,
  documentsScreen,
  pictureLoaded,
  pickWith,
} from "../documentsPage";
import { familyScreen } from "../healthPage";
import { setUpPhonePage } from "../phonePage";
import { openInApp, signIn } from "../session";

const phone = setUpPhonePage();
let page: Page;
// The page is asked for anew before each test, so it cannot be read once when the module loads.
beforeEach(() => {
  page = phone.page();
});

// Aysel's seeded documents: a picture, a PDF, a pending referral and one of an unknown kind.
const SEEDED = 4;

/**
 * Keeps the calls that change documents and drops the reads, whose number depends on when the
 * lists are refreshed.
 */
const sentCalls = async () =>
  (await stub.calls()).filter((call) =>
    /^(POST|PUT|DELETE) \/account\/patient-documents/.test(call),
  );

test("the documents screen uploads a PDF and a PNG of the chosen kind, opens one and deletes one", async () => {
  const docs = documentsScreen(page);
  await signIn(page);
  await openInApp(page, "/health/documents");
  // Waiting for the full seeded count first keeps the later checks for absent elements from
  // passing on a list that has not loaded yet.
  await docs.waitForCount(SEEDED);
  expect(await pictureLoaded(docs.card("doc-xray"))).toBe(true);
  await docs.card("doc-blood").getByText("PDF sənədi").waitFor();
  // The upload that never finished: nothing to open.
  expect(await docs.open("doc-referral").count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);

  // The kind is chosen before the file, because picking the file starts the upload at once; the
  // new card is then expected to carry this kind.
  await docs.chip("Resept").click();
  // The create call waits a moment, so the button's percentage can be seen.
  await stub.fault({ path: "/account/patient-documents", method: "POST", delayMs: 600, times: 1 });
  await pickWith(page, docs.upload, DOCUMENT_FILES.pdf);
  // The delayed create call holds the upload at 0%, which gives this wait time to see the label.
  // The button later returns to its plain name, which shows that another upload can start.
  await page.getByRole("button", { name: "Yüklənir 0%", exact: true }).waitFor();
  await page.getByText("Sənəd yükləndi.").waitFor();
  await page.getByRole("button", { name: "Sənəd yüklə", exact: true }).waitFor();
  await docs.waitForCount(SEEDED + 1);
  // A new document is listed first, so the first id is the one just uploaded.
  const pdf = docs.card((await docs.ids())[0]!);
  await pdf.getByText("Resept", { exact: true }).waitFor();
  await pdf.getByText("PDF sənədi").waitFor();

  await docs.chip("Görüntüləmə").click();
  await pickWith(page, docs.upload, DOCUMENT_FILES.png);
  await docs.waitForCount(SEEDED + 2);
  const png = docs.card((await docs.ids())[0]!);
  await png.getByText("Görüntüləmə", { exact: true }).waitFor();
  expect(await pictureLoaded(png)).toBe(true);
  // The stub gives each new document its own number, so doc-12, for instance, becomes {id} and the
  // sequence can be compared exactly. Each upload takes three calls in this order: create, send
  // the bytes, finalize.
  const uploads = (await sentCalls()).map((call) => call.replace(/doc-\d+/, "{id}"));
  expect(uploads).toEqual([
    "POST /account/patient-documents",
    "PUT /account/patient-documents/{id}/upload",
    "POST /account/patient-documents/{id}/finalize",
    "POST /account/patient-documents",
    "PUT /account/patient-documents/{id}/upload",
    "POST /account/patient-documents/{id}/finalize",
  ]);

  // A document opens in a tab of its own.
  const tab = page.waitForEvent("popup");
  // The popup wait is set up before the click, since a tab that opened earlier than the wait would
  // be missed. The blob: address shows that the tab displays bytes the app has already fetched,
  // not a server address.
  await docs.open("doc-blood").click();
  expect((await tab).url()).toMatch(/^blob:/);

  await docs.remove("doc-blood").click();
  await docs.alert.getByText("Bu sənəd silinsin?").waitFor();
  // Cancelling must leave the card in place. The filter on DELETE further down then proves that of
  // the two attempts only the confirmed one reached the server.
  await docs.alert.getByRole("button", { name: "İmtina", exact: true }).click();
  expect(await docs.card("doc-blood").count()).toBe(1);
  await docs.remove("doc-blood").click();
  await docs.alert.getByRole("button", { name: "Sil", exact: true }).click();
  await docs.card("doc-blood").waitFor({ state: "detached" });
  expect((await sentCalls()).filter((call) => call.startsWith("DELETE"))).toEqual([
    "DELETE /account/patient-documents/doc-blood",
  ]);
});

test("a GIF and a file over 10 MiB are refused with their texts before any call", async () => {
  const docs = documentsScreen(page);
  await signIn(page);
  await openInApp(page, "/health/documents");
  await docs.waitForCount(SEEDED);

  // The two refusals have different texts, so the second wait cannot be satisfied by the message
  // left over from the GIF.
  await pickWith(page, docs.upload, DOCUMENT_FILES.gif);
  await docs.error.getByText("Yalnız JPG, PNG, WEBP, HEIC və PDF faylları qəbul edilir.").waitFor();
  await pickWith(page, docs.upload, DOCUMENT_FILES.tooLarge);
  await docs.error.getByText("Fayl ölçüsü 10MB-dan böyük ola bilməz.").waitFor();
  // Checked after both refusals: not even the create call may go out, so no pending document is
  // left on the server.
  expect(await sentCalls()).toEqual([]);
});

test("a failed list is an error with a retry, never the empty text; a refused upload shows the server's text", async () => {
  const docs = documentsScreen(page);
  await signIn(page);
  // The first read and the cache's one retry.
  await stub.fault({
    path: "/account/patient-documents",
    method: "GET",
    status: 502,
    body: "Bad gateway",
    times: 2,
  });
  // Both faults are used up by this opening: the read fails, its automatic retry fails, and the
  // error appears. The tap on the retry button is then the third read and gets the real list.
  await openInApp(page, "/health/documents");
  await docs.screen.getByText("Məlumat yüklənmədi.").waitFor();
  // An empty list and a failed read must look different, or a patient would believe the documents
  // are gone.
  expect(await page.getByText("Hələ sənəd yoxdur").count()).toBe(0);
  await page.getByRole("button", { name: "Yenidən cəhd et" }).click();
  await docs.waitForCount(SEEDED);

  await stub.fault({
    path: "/account/patient-documents",
    method: "POST",
    status: 507,
    body: { message: "Sənəd yeri dolub." },
    times: 1,
  });
  // The message in the faulted body is expected word for word, so the screen passes on the
  // server's own text instead of a general one.
  await pickWith(page, docs.upload, DOCUMENT_FILES.pdf);
  await docs.error.getByText("Sənəd yeri dolub.").waitFor();
  expect(await seriousViolations(page)).toEqual([]);
});

test("a relative with full access reads the documents without upload or delete", async () => {
  await signIn(page);
  await openInApp(page, "/family");
  const family = familyScreen(page);
  // This access level includes documents; the shared list further down depends on it.
  await family.chip("Tam giriş (sənədlər daxil)").click();
  await family.phone.fill(DEMO_ACCOUNTS.relative.phone);
  await family.sendInvite.click();
  const code = await family.readCode();

  // A second page lets both people be signed in at the same time, each with a session of their
  // own.
  const relative = await phone.anotherPage();
  await signIn(relative, DEMO_ACCOUNTS.relative.phone);
  await openInApp(relative, "/family");
  const hisFamily = familyScreen(relative);
  // The code read from the patient's screen is the only thing passed between the two pages.
  await hisFamily.acceptCode.fill(code);
  await hisFamily.accept.click();
  await hisFamily.received.getByText(DEMO_ACCOUNTS.patient.fullName).waitFor();

  await openInApp(relative, "/health/documents");
  const docs = documentsScreen(relative);
  // His own document is waited for first, so the later count of seeded cards can only be reached
  // by switching to the patient's list.
  await docs.card("doc-kamran-card").waitFor();
  await relative.getByRole("radio", { name: DEMO_ACCOUNTS.patient.fullName }).click();
  await docs.waitForCount(SEEDED);
  await relative.getByText("Ailə üzvünün sənədlərinə yalnız baxış icazəniz var.").waitFor();
  // The read-only notice is already on screen here, so these zero counts describe the finished
  // view and not one still loading.
  expect(await docs.upload.count()).toBe(0);
  expect(await relative.getByRole("button", { name: "Sil", exact: true }).count()).toBe(0);
  expect(await pictureLoaded(docs.card("doc-xray"))).toBe(true);
  expect(await seriousViolations(relative)).toEqual([]);
});

test("the account block uploads a PDF and a PNG with its bar, opens one and deletes one", async () => {
  const docs = accountDocumentsBlock(page);
  await signIn(page);
  // The block is reached without openInApp: it is expected on the page where signing in ends.
  await docs.row("doc-xray").waitFor();
  expect(await pictureLoaded(docs.thumbnail("doc-xray"))).toBe(true);
  await docs.row("doc-referral").getByText("Yükləmə gözləyir").waitFor();
  // A kind the app has no label for is shown by its raw key, with the size beside it.
  await docs.row("doc-vaccination").getByText("vaccination · 1 KB").waitFor();
  expect(await docs.open("doc-referral").count()).toBe(0);

  // The create call and the read after the upload each wait a moment: the bar can be seen.
  await stub.fault({ path: "/account/patient-documents", method: "POST", delayMs: 600, times: 1 });
  // The two delays cover the two ends of the bar: the slow create holds it at 0%, and the slow
  // read after the upload holds it at 100% until the list is refreshed.
  await stub.fault({ path: "/account/patient-documents", method: "GET", delayMs: 600, times: 1 });
  await pickWith(page, docs.upload, DOCUMENT_FILES.pdf);
  await docs.progress.getByText("0% yüklənib").waitFor();
  await docs.progress.getByText("100% yüklənib").waitFor();
  await docs.notice.getByText("Sənəd uğurla yükləndi.").waitFor();
  // The bar has to go away again, otherwise the next upload would begin with an old one on screen.
  await docs.progress.waitFor({ state: "detached" });
  await docs.block.getByText("Arayış.pdf").waitFor();
  // No kind was chosen in this test, so the document gets the label for other documents.
  await docs.block.getByText("Digər sənəd · 1 KB").waitFor();

  await pickWith(page, docs.upload, DOCUMENT_FILES.png);
  await docs.block.getByText("dərman.png").waitFor();
  const thumbnails = docs.block.getByTestId(/^account-document-thumbnail-/);
  // One thumbnail belongs to the seeded X-ray and the second to the new PNG. The file name can
  // show before its picture does, so the count is polled before the first thumbnail is checked.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="account-document-thumbnail-"]').length === 2,
  );
  expect(await pictureLoaded(thumbnails.first())).toBe(true);
  expect(await seriousViolations(page)).toEqual([]);

  const tab = page.waitForEvent("popup");
  await docs.open("doc-blood").click();
  expect((await tab).url()).toMatch(/^blob:/);

  await docs.remove("doc-blood").click();
  await docs.alert.getByText("Bu sənədi silmək istəyirsiniz?").waitFor();
  await docs.alert.getByRole("button", { name: "Ləğv et", exact: true }).click();
  await docs.remove("doc-blood").click();
  await docs.alert.getByRole("button", { name: "Sil", exact: true }).click();
  await docs.row("doc-blood").waitFor({ state: "detached" });
  expect((await sentCalls()).filter((call) => call.startsWith("DELETE"))).toEqual([
    "DELETE /account/patient-documents/doc-blood",
  ]);

  // The refusals, with their texts and nothing sent.
  const sent = (await sentCalls()).length;
  // Earlier uploads and the deletion have already sent calls, so this part compares the number
  // before and after instead of expecting an empty list.
  await pickWith(page, docs.upload, DOCUMENT_FILES.gif);
  await docs.notice
    .getByText("Yalnız JPG, PNG, WEBP, HEIC və PDF faylları qəbul edilir.")
    .waitFor();
  await pickWith(page, docs.upload, DOCUMENT_FILES.tooLarge);
  await docs.notice.getByText("Fayl ölçüsü 10MB-dan böyük ola bilməz.").waitFor();
  expect(await sentCalls()).toHaveLength(sent);
});
