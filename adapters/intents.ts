import { startActivityAsync } from "expo-intent-launcher";

const ACTION_VIEW = "android.intent.action.VIEW";
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the receiving app may read this one content address.
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const PACKAGE_ARCHIVE = "application/vnd.android.package-archive";

function view(contentUri: string, type: string): Promise<void> {
  return startActivityAsync(ACTION_VIEW, {
    data: contentUri,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    type,
  }).then(() => undefined);
}

/** Android intents; each resolves when the other app hands control back. */
export const intents = {
  /** Offers a file to the app that opens its media type, with read access to it. */
  viewFile: (contentUri: string, mimeType: string): Promise<void> => view(contentUri, mimeType),
  /** Hands an installer package to the system's package installer. */
  installPackage: (contentUri: string): Promise<void> => view(contentUri, PACKAGE_ARCHIVE),
};

/** What the web twin and the Jest stand-in must offer too. */
export type IntentsAdapter = typeof intents;
