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

/** Whether a card's picture has loaded (its image has pixels). */
export async function pictureLoaded(card: Locator): Promise<boolean> {
  const image = card.locator("img").first();
  await image.waitFor();
  return image.evaluate(
    (element) =>
      (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
  );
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
