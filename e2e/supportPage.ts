import type { Page } from "playwright-core";

// A 1×1 PNG and a one-page PDF, as the patient would pick them.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);
const PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);

export const PICKED = {
  png: { name: "dərman.png", mimeType: "image/png", buffer: PNG },
  pdf: { name: "Arayış.pdf", mimeType: "application/pdf", buffer: PDF },
};

/** The support home and the ticket screen. */
export function supportScreens(page: Page) {
  const composer = page.getByTestId("support-composer");
  return {
    home: page.getByTestId("support-home"),
    ticketRow: (id: string) => page.getByTestId(`support-ticket-${id}`),
    ticket: page.getByTestId("support-ticket"),
    message: (id: string) => page.getByTestId(`support-message-${id}`),
    attachment: (id: string) => page.getByTestId(`attachment-${id}`),
    thread: page.getByTestId("support-thread"),
    composer,
    reply: composer.getByRole("textbox", { name: "Mesajınızı yazın..." }),
    send: composer.getByRole("button", { name: "Göndər", exact: true }),
    button: (name: string) => page.getByRole("button", { name, exact: true }),
    bar: page.getByTestId("tab-bar"),
    alert: page.getByTestId("alert-dialog"),
    /** Presses a media button and answers the file chooser it opens. */
    async attach(button: string, file: (typeof PICKED)[keyof typeof PICKED]) {
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: button, exact: true }).click();
      await (await chooser).setFiles(file);
    },
  };
}
