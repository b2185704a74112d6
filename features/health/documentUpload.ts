import type { PickedFile } from "@/adapters/documentPicker";
import { fileSystem } from "@/adapters/fileSystem";
import { UserFacingError } from "@/session/apiError";

import type { DocumentKind } from "./documentLabels";
import { patientDocumentsApi } from "./documentsApi";
import { resolvePatientDocumentMime, validatePatientDocument } from "./documentRules";
import { DOCUMENT_RULE_TEXTS } from "./texts";

/** What the documents screen hands to its upload. */
export type DocumentUploadInput = {
  /** The local file the document picker copied into the app's cache. */
  uri: string;
  filename: string;
  mimeType?: string | null;
  sizeBytes?: number | null;
  documentKind: DocumentKind;
  /** Told 20, 45, 85 and 100 as the steps complete. */
  onProgress?: (percent: number) => void;
};

type CheckedDocument = {
  uri: string;
  filename: string;
  /** The accepted type, or none (refused by the rules). */
  mimeType: string | null;
  size: number;
  documentKind: DocumentKind;
  onProgress?: (percent: number) => void;
};

const positive = (value: number | null | undefined): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

/**
 * The rules, then the three calls strictly in order: `create` names the document, `upload` gives
 * it its bytes, `finalize` closes it. Nothing is retried, and a failure after `create` leaves the
 * created document on the server, as the server lists it.
 */
async function sendDocument({
  uri,
  filename,
  mimeType,
  size,
  documentKind,
  onProgress,
}: CheckedDocument): Promise<unknown> {
  const refusal = validatePatientDocument(filename, mimeType, size);
  if (refusal || !mimeType) throw new UserFacingError(refusal ?? DOCUMENT_RULE_TEXTS.typeRefused);

  const documentId = await patientDocumentsApi.create({
    documentKind,
    originalFilename: filename,
    mimeType,
    sizeBytes: size,
  });
  // Without an id the bytes would have nowhere to go: nothing is read or sent.
  if (!documentId) throw new Error("The create reply names no document.");
  onProgress?.(20);
  // A Blob, so the bytes stay out of JavaScript on their way to the network.
  const bytes = await fileSystem.readBlob(uri);
  onProgress?.(45);
  await patientDocumentsApi.upload(documentId, bytes, mimeType);
  onProgress?.(85);
  const finalized = await patientDocumentsApi.finalize(documentId);
  onProgress?.(100);
  return finalized;
}

/** The documents screen's upload of one picked file; ends with the finalize reply. */
export async function uploadPatientDocument(input: DocumentUploadInput): Promise<unknown> {
  const facts = await fileSystem.facts(input.uri);
  return sendDocument({
    uri: input.uri,
    filename: input.filename,
    mimeType: resolvePatientDocumentMime(input.filename, input.mimeType ?? facts.mimeType),
    size: positive(input.sizeBytes) ? input.sizeBytes : (facts.size ?? 0),
    documentKind: input.documentKind,
    onProgress: input.onProgress,
  });
}

/** The account block's upload of one picked file, always of the kind "other". */
export async function uploadAccountDocument(
  file: PickedFile,
  onProgress?: (percent: number) => void,
): Promise<unknown> {
  const facts = await fileSystem.facts(file.uri);
  if (!facts.exists) throw new UserFacingError(DOCUMENT_RULE_TEXTS.pickedUnreadable);
  const filename = file.name ?? facts.name ?? "document";
  return sendDocument({
    uri: file.uri,
    filename,
    mimeType: resolvePatientDocumentMime(filename, file.mimeType ?? facts.mimeType),
    size: positive(file.size) ? file.size : (facts.size ?? 0),
    documentKind: "other",
    onProgress,
  });
}
