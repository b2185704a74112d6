import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { delay, HttpResponse } from "msw";

import { documentPicker } from "@/adapters/documentPicker";
import { intents } from "@/adapters/intents";
import { createAppQueryClient } from "@/shell/queryClient";
import { lastAlert, pressAlertButton, shownAlerts } from "@/test/alerts";
import { patientDocument, serveDocuments } from "@/test/documentsBackend";
import { forgetLocalFiles, putLocalFile } from "@/test/localFiles";
import { ioniconGlyph } from "@/test/names";
import { renderScreen } from "@/test/renderScreen";
import { setRuntimeAuthToken } from "@/session/apiClient";

import { DocumentsSection } from "../DocumentsSection";
import { PATIENT_DOCUMENT_ACCEPT } from "@/features/health/documentRules";
import { healthKeys } from "@/features/health/queries";

jest.mock("@/adapters/fileSystem");
jest.mock("@/adapters/documentPicker");
jest.mock("@/adapters/intents");

const PICKED = "file:///data/cache/DocumentPicker/arayis.pdf";

function pick(file: Partial<Parameters<typeof putLocalFile>[1]> & { name?: string } = {}) {
  const { name = "Arayış.pdf", mimeType = "application/pdf", bytes = "%PDF-1.4" } = file;
  putLocalFile(PICKED, { bytes, mimeType });
  jest.mocked(documentPicker.pickOne).mockResolvedValueOnce({
    uri: PICKED,
    name,
    mimeType,
    size: typeof bytes === "string" ? bytes.length : bytes.length,
  });
}

async function showBlock() {
  const client = createAppQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, retryDelay: 0 },
  });
  await renderScreen(DocumentsSection, { route: "account/profile", client });
  return client;
}

const row = (id: string) => screen.getByTestId(`account-document-${id}`);
const uploadButton = () => screen.getByTestId("account-documents-upload");

beforeEach(() => {
  jest.clearAllMocks();
  setRuntimeAuthToken("patient-token");
});
afterEach(() => {
  forgetLocalFiles();
  setRuntimeAuthToken(null);
});

describe("the list", () => {
  test("rows in the server's order with a thumbnail only for a picture with an address", async () => {
    serveDocuments({
      self: [
        patientDocument("png", {
          originalFilename: "Rentgen.png",
          mimeType: "image/png",
          documentKind: "imaging",
          sizeBytes: 1048576,
          status: "ACTIVE",
        }),
        // A picture by its name only, and a picture with nothing to load: icons both.
        patientDocument("named", {
          originalFilename: "SKAN.PNG",
          mimeType: "application/octet-stream",
          documentKind: "vaccination",
          sizeBytes: 1,
          status: "archived",
        }),
        patientDocument("pending", {
          originalFilename: "Göndəriş.jpg",
          mimeType: "image/jpeg",
          documentKind: "referral",
          sizeBytes: undefined,
          status: "pending",
          downloadUrl: null,
        }),
      ],
    });
    await showBlock();

    await screen.findByTestId("account-document-png");
    expect(screen.getByRole("header", { name: "Tibbi sənədlər" })).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^account-document-[a-z]+$/).map((r) => r.props.testID)).toEqual(
      ["account-document-png", "account-document-named", "account-document-pending"],
    );
    expect(within(row("png")).getByText("Görüntüləmə · 1.0 MB")).toBeOnTheScreen();
    expect(within(row("png")).getByText("Hazırdır")).toBeOnTheScreen();
    expect(screen.getByTestId("account-document-thumbnail-png")).toBeOnTheScreen();
    expect(within(row("named")).getByText("vaccination · 1 KB")).toBeOnTheScreen();
    expect(within(row("named")).getByText("archived")).toBeOnTheScreen();
    expect(screen.queryByTestId("account-document-thumbnail-named")).toBeNull();
    expect(within(row("pending")).getByText("Yönləndirmə · 0 KB")).toBeOnTheScreen();
    expect(within(row("pending")).getByText("Yükləmə gözləyir")).toBeOnTheScreen();
    expect(screen.queryByTestId("account-document-thumbnail-pending")).toBeNull();
    expect(screen.queryByTestId("account-document-open-pending")).toBeNull();
  });

  test("a failed read is a box that reads again when tapped, never the empty text", async () => {
    const backend = serveDocuments();
    backend.answer("GET list", () => HttpResponse.json({ message: "x" }, { status: 503 }));
    await showBlock();

    const box = await screen.findByText("Sənədlər yüklənmədi. Yenidən cəhd etmək üçün toxunun.");
    expect(screen.queryByText("Hələ tibbi sənəd əlavə edilməyib.")).toBeNull();

    backend.answer("GET list", () => HttpResponse.json({ data: [] }));
    await fireEvent.press(box);
    await screen.findByText("Hələ tibbi sənəd əlavə edilməyib.");
  });

  test("opening from the row and from the thumbnail hands the document over with its type", async () => {
    serveDocuments({
      self: [patientDocument("png", { mimeType: "image/png", originalFilename: "R.png" })],
    });
    await showBlock();
    await fireEvent.press(await screen.findByTestId("account-document-open-png"));
    await waitFor(() => expect(intents.viewFile).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId("account-document-thumbnail-png"));
    await waitFor(() => expect(intents.viewFile).toHaveBeenCalledTimes(2));
    expect(jest.mocked(intents.viewFile).mock.calls.map(([, type]) => type)).toEqual([
      "image/png",
      "image/png",
    ]);
  });
});

describe("uploading", () => {
  test("offers the five types, uploads as other, holds the bar until the list is read again and 800 ms more", async () => {
    const backend = serveDocuments();
    const client = await showBlock();
    await screen.findByText("Hələ tibbi sənəd əlavə edilməyib.");
    client.setQueryData(healthKeys.documentsOf(null), []);
    // The read after the upload waits until the test lets it go.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.answer("GET list", async () => {
      await held;
      return HttpResponse.json({ data: backend.world.self });
    });
    pick();
    // The button draws the upload icon before its label.
    expect(
      within(uploadButton()).getByText(ioniconGlyph("cloud-upload-outline"), {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();

    await fireEvent.press(uploadButton());

    await screen.findByText("Sənəd uğurla yükləndi.");
    expect(documentPicker.pickOne).toHaveBeenCalledWith({ types: PATIENT_DOCUMENT_ACCEPT });
    expect(backend.seen.find((entry) => entry.call.startsWith("POST"))?.body).toMatchObject({
      documentKind: "other",
      mimeType: "application/pdf",
    });
    expect(screen.getByText("100% yüklənib")).toBeOnTheScreen();
    expect(uploadButton()).toBeDisabled();

    const released = Date.now();
    release();
    await screen.findByTestId("account-document-new-1");
    expect(screen.getByText("100% yüklənib")).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId("account-documents-progress")).toBeNull());
    // The timer starts only once the read has ended.
    expect(Date.now() - released).toBeGreaterThanOrEqual(800);
    expect(uploadButton()).toBeEnabled();
    expect(screen.getByText("Sənəd uğurla yükləndi.")).toBeOnTheScreen();
    // The documents screen's lists are left as they were.
    expect(client.getQueryState(healthKeys.documentsOf(null))?.isInvalidated).toBe(false);
  });

  test.each([
    [
      "a GIF passed by the picker",
      () => pick({ name: "a.gif", mimeType: "image/gif" }),
      "Yalnız JPG, PNG, WEBP, HEIC və PDF faylları qəbul edilir.",
    ],
    ["an empty file", () => pick({ bytes: "" }), "Fayl oxuna bilmədi və ya boşdur."],
    [
      "a refused create",
      (backend: ReturnType<typeof serveDocuments>) => {
        pick();
        backend.answer("POST create", () =>
          HttpResponse.json({ message: "Limit aşılıb." }, { status: 429 }),
        );
      },
      "Limit aşılıb.",
    ],
    [
      "a lost connection",
      (backend: ReturnType<typeof serveDocuments>) => {
        pick();
        backend.answer("PUT upload", () => HttpResponse.error());
      },
      "Sənəd yüklənmədi.",
    ],
  ])("%s ends with the notice in red and no bar", async (_name, arrange, message) => {
    const backend = serveDocuments();
    await showBlock();
    await screen.findByText("Hələ tibbi sənəd əlavə edilməyib.");
    arrange(backend);

    await fireEvent.press(uploadButton());

    const notice = await screen.findByText(message);
    expect(notice).toHaveStyle({ color: "#B42318" });
    expect(screen.queryByTestId("account-documents-progress")).toBeNull();
    await waitFor(() => expect(uploadButton()).toBeEnabled());
  });

  test("a cancelled picker changes nothing; taps while the picker is open open no second one", async () => {
    const backend = serveDocuments();
    await showBlock();
    await screen.findByText("Hələ tibbi sənəd əlavə edilməyib.");
    let answer: (file: null) => void = () => {};
    jest
      .mocked(documentPicker.pickOne)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    await fireEvent.press(uploadButton());
    await fireEvent.press(uploadButton());
    answer(null);

    await waitFor(() => expect(uploadButton()).toBeEnabled());
    expect(documentPicker.pickOne).toHaveBeenCalledTimes(1);
    expect(backend.calls()).toEqual(["GET /account/patient-documents"]);
    expect(screen.queryByTestId("account-documents-notice")).toBeNull();
  });
});

describe("deleting", () => {
  test("asks first; Sil sends one delete, its row waits for the list read, then is gone", async () => {
    const backend = serveDocuments({ self: [patientDocument("d1"), patientDocument("d2")] });
    await showBlock();
    await fireEvent.press(await screen.findByTestId("account-document-remove-d1"));
    expect(lastAlert()).toMatchObject({
      title: "Sənədi sil",
      message: "Bu sənədi silmək istəyirsiniz?",
    });
    expect(lastAlert().buttons?.map((button) => [button.text, button.style])).toEqual([
      ["Ləğv et", "cancel"],
      ["Sil", "destructive"],
    ]);
    await pressAlertButton("Ləğv et");
    // A second tap while the question is open asks nothing more.
    await fireEvent.press(screen.getByTestId("account-document-remove-d1"));
    await fireEvent.press(screen.getByTestId("account-document-remove-d1"));
    expect(shownAlerts()).toHaveLength(2);

    backend.answer("DELETE", () => delay(50).then(() => undefined));
    await pressAlertButton("Sil");
    expect(screen.getByTestId("account-document-remove-d1")).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId("account-document-d1")).toBeNull());
    expect(backend.calls().filter((call) => call.startsWith("DELETE"))).toEqual([
      "DELETE /account/patient-documents/d1",
    ]);
    expect(screen.getByTestId("account-document-d2")).toBeOnTheScreen();
  });

  test("a failed delete shows nothing and keeps the row with its button", async () => {
    const backend = serveDocuments({ self: [patientDocument("d1")] });
    backend.answer("DELETE", () => HttpResponse.json({ message: "Olmaz" }, { status: 409 }));
    await showBlock();
    await fireEvent.press(await screen.findByTestId("account-document-remove-d1"));
    await pressAlertButton("Sil");

    await waitFor(() => expect(screen.getByTestId("account-document-remove-d1")).toBeEnabled());
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.getByTestId("account-document-d1")).toBeOnTheScreen();
  });
});
