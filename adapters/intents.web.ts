import { downloadedBlob, recordShown } from "./fileSystem.web";
import type { IntentsAdapter } from "./intents";

const NO_INSTALLER = "The browser preview cannot install packages.";
const REVOKE_AFTER_MS = 60_000;
// A blob: address belongs to the app's own origin, so a page or a script type would run there;
// only types the browser shows without running anything open in the tab, others download.
const SHOWN_INLINE =
  /^(application\/pdf|image\/(png|jpeg|webp|gif|heic)|audio\/[\w.+-]+|video\/[\w.+-]+|text\/plain)$/;

function inlineType(mimeType: string): string {
  const type = (mimeType.split(";")[0] ?? "").trim().toLowerCase();
  return SHOWN_INLINE.test(type) ? type : "application/octet-stream";
}

// Browser preview: a downloaded file opens in a new tab, typed as the app asked; nothing can
// install a package.
export const intents = {
  viewFile: async (contentUri: string, mimeType: string): Promise<void> => {
    const blob = downloadedBlob(contentUri);
    if (!blob) throw new Error("The file is no longer kept.");
    // A new Blob over the same bytes, not a copy of them.
    const address = URL.createObjectURL(new Blob([blob], { type: inlineType(mimeType) }));
    recordShown(contentUri, address);
    const opened = window.open(address, "_blank");
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    if (!opened) throw new Error("The browser did not open a new tab.");
  },
  installPackage: async (_contentUri: string): Promise<void> => {
    throw new Error(NO_INSTALLER);
  },
} satisfies IntentsAdapter;
