import { alerts } from "@/adapters/alerts";
import { failureMessage } from "@/portal-kit/failureMessage";
import { openAuthenticatedFile } from "@/portal-kit/files";

import type { PatientDocument } from "./documentsApi";
import { documentViewType } from "./documentRules";
import { DOCUMENT_RULE_TEXTS as T } from "./texts";

/**
 * Downloads a document with the token and hands it to the app that opens its type; a failure
 * shows the "Açılmadı" alert and settles quietly. A document without an address opens nothing.
 */
export async function openPatientDocument(document: PatientDocument): Promise<void> {
  if (!document.downloadUrl) return;
  try {
    await openAuthenticatedFile({
      url: document.downloadUrl,
      filename: document.originalFilename ?? "document",
      mimeType: documentViewType(document.mimeType),
    });
  } catch (failure) {
    alerts.show({ title: T.openFailedTitle, message: failureMessage(failure, T.openFailed) });
  }
}
