import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { delay, HttpResponse } from "msw";

import { documentPicker } from "@/adapters/documentPicker";
import { intents } from "@/adapters/intents";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { createAppQueryClient } from "@/shell/queryClient";
import { lastAlert, pressAlertButton, shownAlerts } from "@/test/alerts";
import { patientDocument, serveDocuments } from "@/test/documentsBackend";
import { serveFamily, sharedShare } from "@/test/familyFixtures";
import { drawnName } from "@/test/names";
import { forgetLocalFiles, putLocalFile } from "@/test/localFiles";
import { renderScreen } from "@/test/renderScreen";

import { PatientDocumentsScreen } from "../PatientDocumentsScreen";
import { healthKeys } from "../queries";

jest.mock("@/adapters/fileSystem");
jest.mock("@/adapters/documentPicker");
jest.mock("@/adapters/intents");

const PICKED = "file:///data/cache/DocumentPicker/resept.pdf";

function pick(name = "Resept.pdf", mimeType: string | null = "application/pdf") {
  putLocalFile(PICKED, { bytes: "%PDF-1.4", mimeType });
  jest
    .mocked(documentPicker.pickOne)
    .mockResolvedValueOnce({ uri: PICKED, name, mimeType, size: 8 });
}

async function showScreen() {
  const client = createAppQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, retryDelay: 0 },
  });
  await renderScreen(PatientDocumentsScreen, { route: "health/documents", client });
  return client;
}

const uploadButton = () => screen.getByTestId("documents-upload");

beforeEach(() => {
  jest.clearAllMocks();
  setRuntimeAuthToken("patient-token");
  serveFamily();
});
afterEach(() => {
  forgetLocalFiles();
  setRuntimeAuthToken(null);
  jest.useRealTimers();
});

describe("the cards", () => {
  test("a picture by type or by name, placeholders otherwise, kind titles and upload dates", async () => {
    serveDocuments({
      self: [
        patientDocument("photo", { mimeType: "image/jpeg", documentKind: "imaging" }),
        patientDocument("named", {
          originalFilename: "SKAN.PNG",
          mimeType: "application/octet-stream",
          documentKind: "insurance_card",
          createdAt: "yesterday",
        }),
        patientDocument("pdf", { documentKind: "vaccination" }),
        patientDocument("text", { mimeType: "text/plain", documentKind: "referral" }),
        patientDocument("pending", {
          mimeType: "image/png",
          originalFilename: "a.png",
          downloadUrl: null,
        }),
      ],
    });
    await showScreen();
    await screen.findByTestId("document-card-photo");

    expect(screen.getByText("Sənədlərim")).toBeOnTheScreen();
    expect(screen.getByText("JPG, PNG, WEBP, HEIC və PDF, maksimum 10MB.")).toBeOnTheScreen();
    const card = (id: string) => within(screen.getByTestId(`document-card-${id}`));
    expect(card("photo").getByText("Görüntüləmə")).toBeOnTheScreen();
    expect(card("photo").getByText("07.03.2026")).toBeOnTheScreen();
    expect(card("photo").queryByText(/sənədi$|^Sənəd$/)).toBeNull();
    expect(card("named").getByText("Sığorta kartı")).toBeOnTheScreen();
    expect(card("named").queryByText("Sənəd")).toBeNull();
    expect(card("named").queryByText(/\d{2}\.\d{2}\.\d{4}/)).toBeNull();
    expect(card("pdf").getByText("PDF sənədi")).toBeOnTheScreen();
    expect(card("pdf").getByText("Digər sənəd")).toBeOnTheScreen();
    expect(card("text").getByText("Sənəd")).toBeOnTheScreen();
    expect(card("text").getByText("Göndəriş")).toBeOnTheScreen();
    // Nothing to load: no picture, and the card is no button.
    expect(card("pending").getByText("Sənəd")).toBeOnTheScreen();
    expect(screen.queryByTestId("document-open-pending")).toBeNull();
  });

  test("an openable card is named by what it draws, then 'aç'", async () => {
    serveDocuments({
      self: [
        patientDocument("pdf", { documentKind: "lab_result" }),
        patientDocument("photo", { mimeType: "image/jpeg", documentKind: "imaging" }),
      ],
    });
    await showScreen();
    expect(await screen.findByTestId("document-open-pdf")).toHaveAccessibleName(
      drawnName("PDF sənədi Laboratoriya nəticəsi 07.03.2026", "aç"),
    );
    expect(screen.getByTestId("document-open-photo")).toHaveAccessibleName(
      drawnName("Görüntüləmə 07.03.2026", "aç"),
    );
  });

  test("a tap on a card opens the document with its accepted type only", async () => {
    serveDocuments({
      self: [patientDocument("d1", { mimeType: "application/vnd.android.package-archive" })],
    });
    await showScreen();
    await fireEvent.press(await screen.findByTestId("document-open-d1"));
    await waitFor(() => expect(intents.viewFile).toHaveBeenCalled());
    expect(jest.mocked(intents.viewFile).mock.calls[0]?.[1]).toBe("application/octet-stream");
  });

  test.each([401, 403])("a read refused with %i asks to sign in", async (status) => {
    const backend = serveDocuments();
    backend.answer("GET list", () => HttpResponse.json({ message: "x" }, { status }));
    await showScreen();
    await screen.findByText("Sənədləri görmək üçün hesabınıza daxil olun.");
    expect(screen.queryByText("Hələ sənəd yoxdur")).toBeNull();
  });

  test("any other failure is the error block whose retry reads again", async () => {
    const backend = serveDocuments();
    backend.answer("GET list", () => new HttpResponse("Bad gateway", { status: 502 }));
    await showScreen();
    await fireEvent.press(await screen.findByRole("button", { name: "Yenidən cəhd et" }));
    expect(screen.queryByText("Hələ sənəd yoxdur")).toBeNull();

    backend.answer("GET list", () => undefined);
    await fireEvent.press(await screen.findByRole("button", { name: "Yenidən cəhd et" }));
    await screen.findByText("Hələ sənəd yoxdur");
  });
});

describe("uploading", () => {
  test("the chosen kind, the percentage on the button, then the notice and the refreshed lists", async () => {
    const backend = serveDocuments();
    const client = await showScreen();
    await screen.findByText("Hələ sənəd yoxdur");
    client.setQueryData(healthKeys.timeline(null, []), { pages: [], pageParams: [] });
    client.setQueryData(healthKeys.accountDocuments(), []);
    expect(screen.getByRole("button", { name: "Digər" })).toBeSelected();
    await fireEvent.press(screen.getByRole("button", { name: "Resept" }));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.answer("PUT upload", () => held.then(() => undefined));
    pick();

    await fireEvent.press(uploadButton());

    await screen.findByRole("button", { name: "Yüklənir 45%" });
    expect(screen.getByRole("button", { name: "Yüklənir 45%" })).toBeDisabled();
    expect(documentPicker.pickOne).toHaveBeenCalledWith({ types: ["image/*", "application/pdf"] });
    release();
    await screen.findByText("Sənəd yükləndi.");
    expect(screen.getByRole("button", { name: "Sənəd yüklə" })).toBeEnabled();
    expect(backend.seen.find((entry) => entry.call.startsWith("POST"))?.body).toEqual({
      documentKind: "prescription",
      originalFilename: "Resept.pdf",
      mimeType: "application/pdf",
      sizeBytes: 8,
    });
    await screen.findByTestId("document-card-new-1");
    expect(client.getQueryState(healthKeys.timeline(null, []))?.isInvalidated).toBe(true);
    expect(client.getQueryState(healthKeys.accountDocuments())?.isInvalidated).toBe(false);
  });

  test("a GIF the picker lets through is refused with the type rule before any call", async () => {
    const backend = serveDocuments();
    await showScreen();
    await screen.findByText("Hələ sənəd yoxdur");
    pick("animasiya.gif", "image/gif");

    await fireEvent.press(uploadButton());

    const notice = await screen.findByText(
      "Yalnız JPG, PNG, WEBP, HEIC və PDF faylları qəbul edilir.",
    );
    expect(notice).toHaveStyle({ color: "#B42318" });
    expect(backend.calls()).toEqual(["GET /account/patient-documents"]);
    expect(screen.getByRole("button", { name: "Sənəd yüklə" })).toBeEnabled();
  });

  test("a failure without a message of its own reads Yükləmə uğursuz oldu.; the next pick clears it", async () => {
    const backend = serveDocuments();
    backend.answer("POST create", () => HttpResponse.error());
    await showScreen();
    await screen.findByText("Hələ sənəd yoxdur");
    pick();
    await fireEvent.press(uploadButton());
    await screen.findByText("Yükləmə uğursuz oldu.");

    await fireEvent.press(uploadButton());
    await waitFor(() => expect(screen.queryByText("Yükləmə uğursuz oldu.")).toBeNull());
  });

  test("taps while an upload runs start no second one", async () => {
    const backend = serveDocuments();
    backend.answer("POST create", () => delay(100).then(() => undefined));
    await showScreen();
    await screen.findByText("Hələ sənəd yoxdur");
    pick();

    await fireEvent.press(uploadButton());
    await fireEvent.press(uploadButton());
    await fireEvent.press(uploadButton());

    await screen.findByText("Sənəd yükləndi.");
    expect(documentPicker.pickOne).toHaveBeenCalledTimes(1);
    expect(
      backend.calls().filter((call) => call.startsWith("POST /account/patient-documents")),
    ).toHaveLength(2);
  });
});

describe("a relative's documents", () => {
  test("are read with their subject, without upload or delete; a share without documents cannot be chosen", async () => {
    serveFamily({
      sharedWithMe: [
        sharedShare("user/ana", { displayName: "Ana", scopes: ["appointments", "documents"] }),
        sharedShare("user-ata", { displayName: "Ata", scopes: ["appointments", "clinical"] }),
      ],
    });
    const backend = serveDocuments({
      self: [patientDocument("mine")],
      "user/ana": [patientDocument("hers", { documentKind: "prescription" })],
    });
    await showScreen();
    await screen.findByTestId("document-remove-mine");
    expect(screen.getByRole("radio", { name: "Ata" })).toBeDisabled();

    await fireEvent.press(screen.getByRole("radio", { name: "Ana" }));

    await screen.findByTestId("document-card-hers");
    expect(backend.calls()).toContain("GET /account/patient-documents?subject=user%2Fana");
    expect(
      screen.getByText("Ailə üzvünün sənədlərinə yalnız baxış icazəniz var."),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId("documents-upload")).toBeNull();
    expect(screen.queryByRole("button", { name: "Sil" })).toBeNull();
    // Opening stays: the relative shares the documents to be read.
    expect(screen.getByTestId("document-open-hers")).toBeOnTheScreen();
  });
});

describe("deleting", () => {
  const spinnerOf = (id: string) =>
    screen.queryByTestId(`document-remove-${id}-spinner`, { includeHiddenElements: true });

  test("asks first, sends one delete, and every Sil waits while it runs", async () => {
    const backend = serveDocuments({ self: [patientDocument("d1"), patientDocument("d2")] });
    // The delete waits for the test, so what shows while it runs can be read.
    let answerDelete!: () => void;
    backend.answer(
      "DELETE",
      () => new Promise<undefined>((done) => (answerDelete = () => done(undefined))),
    );
    await showScreen();
    await fireEvent.press(await screen.findByTestId("document-remove-d1"));
    expect(lastAlert()).toMatchObject({ title: "Sənədi sil", message: "Bu sənəd silinsin?" });
    expect(lastAlert().buttons?.map((button) => [button.text, button.style])).toEqual([
      ["İmtina", "cancel"],
      ["Sil", "destructive"],
    ]);
    await fireEvent.press(screen.getByTestId("document-remove-d1"));
    expect(shownAlerts()).toHaveLength(1);
    // Nothing is deleted while the question is open, so nothing spins.
    expect(spinnerOf("d1")).toBeNull();

    await pressAlertButton("Sil");
    await waitFor(() => expect(screen.getByTestId("document-remove-d2")).toBeDisabled());
    expect(spinnerOf("d1")).toBeOnTheScreen();
    expect(spinnerOf("d2")).toBeNull();
    await act(async () => answerDelete());
    await waitFor(() => expect(screen.queryByTestId("document-card-d1")).toBeNull());
    expect(backend.calls().filter((call) => call.startsWith("DELETE"))).toEqual([
      "DELETE /account/patient-documents/d1",
    ]);
    expect(screen.getByTestId("document-remove-d2")).toBeEnabled();
  });

  test("İmtina sends nothing; a failed delete keeps the document and its buttons", async () => {
    const backend = serveDocuments({ self: [patientDocument("d1")] });
    await showScreen();
    await fireEvent.press(await screen.findByTestId("document-remove-d1"));
    await pressAlertButton("İmtina");
    backend.answer("DELETE", () => HttpResponse.json({ message: "Olmaz" }, { status: 409 }));
    await fireEvent.press(screen.getByTestId("document-remove-d1"));
    await pressAlertButton("Sil");

    await waitFor(() => expect(screen.getByTestId("document-remove-d1")).toBeEnabled());
    expect(backend.calls().filter((call) => call.startsWith("DELETE"))).toHaveLength(1);
    expect(screen.getByTestId("document-card-d1")).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(2);
  });
});
