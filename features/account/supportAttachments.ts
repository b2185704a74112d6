import { fileSystem } from "@/adapters/fileSystem";
import {
  authorizationFor,
  downloadAndView,
  NO_CACHE_DIRECTORY_MESSAGE,
  resolveApiAssetUrl,
  safeCacheName,
} from "@/portal-kit/files";
import { UserFacingError } from "@/session/apiError";

import type { SupportAttachment } from "./nativeSupportApi";

export type AttachmentForm = "voice" | "image" | "file";

/** How an attachment is shown, by the start of its type, letter case counting. */
export function attachmentForm(mimeType: string): AttachmentForm {
  if (mimeType.startsWith("audio/")) return "voice";
  if (mimeType.startsWith("image/")) return "image";
  return "file";
}

/** The address of a `downloadUrl`: absolute http(s) as sent, any other value on the server origin. */
export function supportAssetUrl(path: string): string {
  return resolveApiAssetUrl(path);
}

/** The address with the headers to fetch it with: the token only for the platform's own server. */
export function supportAssetSource(path: string): {
  uri: string;
  headers?: Record<string, string>;
} {
  const uri = supportAssetUrl(path);
  const headers = authorizationFor(uri);
  return headers ? { uri, headers } : { uri };
}

/**
 * Downloads an attachment into its one cache file, "support-{id}-{fileName}" (replaced at each
 * opening), and offers it to the app that opens its type.
 */
export async function openSupportAttachment(attachment: SupportAttachment): Promise<void> {
  const directory = fileSystem.cacheDirectory();
  if (!directory) throw new UserFacingError(NO_CACHE_DIRECTORY_MESSAGE);
  const target = `${directory}support-${safeCacheName(attachment.id)}-${safeCacheName(attachment.fileName)}`;
  try {
    await fileSystem.deleteFile(target);
  } catch {
    // The download writes over a copy that cannot be removed.
  }
  await downloadAndView(attachment.downloadUrl, target, attachment.mimeType);
}
