import { fileSystem } from "@/adapters/fileSystem";
import { apiRequest, UserFacingError } from "@/session/apiClient";

import { nativeSupportApi, ticketPath, type SupportMediaKind } from "./nativeSupportApi";
import { SUPPORT_TEXTS } from "./texts";

/** The largest file support takes: 15 MiB, that size itself included. */
export const MAX_SUPPORT_MEDIA_BYTES = 15 * 1024 * 1024;

/** One picked image, picked document or finished recording to attach to a ticket. */
export type SupportUploadInput = {
  /** The local file (a picked image, a document copied to the cache, a recording). */
  uri: string;
  fileName: string;
  mimeType: string;
  kind: SupportMediaKind;
  /** Told 25, 90 and 100 as the steps complete. */
  onProgress?: (percent: number) => void;
};

/**
 * Attaches one file to a ticket: the size checks, the signed slot, the bytes, the register call,
 * strictly in that order. Rejects with the first failure; nothing done before it is undone.
 */
export async function uploadNativeSupportMedia(
  ticketId: string,
  { uri, fileName, mimeType, kind, onProgress }: SupportUploadInput,
): Promise<unknown> {
  const facts = await fileSystem.facts(uri);
  if (!facts.exists || facts.size === null) throw new Error(`The file at ${uri} cannot be read.`);
  const sizeBytes = facts.size;
  if (sizeBytes <= 0) throw new UserFacingError(SUPPORT_TEXTS.emptyFile);
  if (sizeBytes > MAX_SUPPORT_MEDIA_BYTES) throw new UserFacingError(SUPPORT_TEXTS.tooLarge);

  const meta = { fileName, mimeType, sizeBytes, kind };
  const storageKey = await nativeSupportApi.signMedia(ticketId, meta);
  // Without a slot the bytes would have nowhere to go: nothing is read or sent.
  if (!storageKey) throw new UserFacingError(SUPPORT_TEXTS.uploadFailed);

  // A Blob, so the bytes stay out of JavaScript on their way to the network.
  const bytes = await fileSystem.readBlob(uri);
  onProgress?.(25);
  await apiRequest(`${ticketPath(ticketId)}/media/upload`, {
    method: "PUT",
    query: { fileName, kind, storageKey },
    headers: { "Content-Type": mimeType },
    body: bytes,
  });
  onProgress?.(90);
  const registered = await nativeSupportApi.finalizeMedia(ticketId, { ...meta, storageKey });
  onProgress?.(100);
  return registered;
}
