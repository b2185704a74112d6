import type { Locator, Page } from "playwright-core";

import { PICKED } from "./supportPage";

/** Files a patient picks for a document: the support fixtures, a GIF and one over 10 MiB. */
export const DOCUMENT_FILES = {
  ...PICKED,
  gif: {
    name: "animasiya.gif",
    mimeType: "image/gif",
    buffer: Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64"),
  },
  tooLarge: {
    name: "Böyük skan.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.alloc(10 * 1024 * 1024 + 1, 0x25),
  },
};

export type PickedDocument = (typeof DOCUMENT_FILES)[keyof typeof DOCUMENT_FILES];

/** Presses a button that opens the file chooser and answers it with `file`. */
export async function pickWith(page: Page, button: Locator, file: PickedDocument): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await button.click();
  await (await chooser).setFiles(file);
}

/** Whether a picture inside `scope` loads (its image gets pixels) within a few seconds. */
export async function pictureLoaded(scope: Locator): Promise<boolean> {
  const image = scope.locator("img").first();
  await image.waitFor();
  // The browser loads a picture only once it comes near the screen, as a patient scrolls.
  await image.scrollIntoViewIfNeeded();
  try {
    await image.evaluate(
      (element) =>
        new Promise<void>((resolve, reject) => {
          const started = Date.now();
          const check = () => {
            const picture = element as HTMLImageElement;
            if (picture.complete && picture.naturalWidth > 0) resolve();
            else if (Date.now() - started > 10_000) reject(new Error("not loaded"));
            else setTimeout(check, 100);
          };
          check();
        }),
    );
    return true;
  } catch {
    return false;
  }
}

/** The documents screen "/health/documents". */
export function documentsScreen(page: Page) {
  const screen = page.getByTestId("health-documents");
  return {
    screen,
    card: (id: string) => page.getByTestId(`document-card-${id}`),
    cards: page.getByTestId(/^document-card-/),
    /** The ids of the cards, top to bottom. */
    async ids(): Promise<string[]> {
      const testIds = await page
        .getByTestId(/^document-card-/)
        .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-testid") ?? ""));
      return testIds.map((testId) => testId.replace(/^document-card-/, ""));
    },
    /** Waits until the screen shows `count` cards. */
    async waitForCount(count: number): Promise<void> {
      await page.waitForFunction(
        (expected) =>
          document.querySelectorAll('[data-testid^="document-card-"]').length === expected,
        count,
      );
    },
    open: (id: string) => page.getByTestId(`document-open-${id}`),
    remove: (id: string) => page.getByTestId(`document-remove-${id}`),
    upload: page.getByTestId("documents-upload"),
    chip: (label: string) => screen.getByRole("button", { name: label, exact: true }),
    error: page.getByTestId("documents-error"),
    alert: page.getByTestId("alert-dialog"),
  };
}

/** The "Tibbi sənədlər" block of the account screen. */
export function accountDocumentsBlock(page: Page) {
  const block = page.getByTestId("account-documents");
  return {
    block,
    row: (id: string) => page.getByTestId(`account-document-${id}`),
    rows: block.getByTestId(/^account-document-(?!thumbnail-|open-|remove-)[^-]/),
    thumbnail: (id: string) => page.getByTestId(`account-document-thumbnail-${id}`),
    open: (id: string) => page.getByTestId(`account-document-open-${id}`),
    remove: (id: string) => page.getByTestId(`account-document-remove-${id}`),
    upload: page.getByTestId("account-documents-upload"),
    progress: page.getByTestId("account-documents-progress"),
    notice: page.getByTestId("account-documents-notice"),
    alert: page.getByTestId("alert-dialog"),
  };
}
