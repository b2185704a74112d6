import { File } from "expo-file-system";
// The legacy API is used for downloads on purpose: they report the HTTP status as a number, where
// the newer File API rejects non-2xx replies with only a text message.
import * as FileSystem from "expo-file-system/legacy";

import { sizeOrNull, textOrNull } from "./pickerResults";

export type DownloadProgress = {
  bytesWritten: number;
  /** Expected size in bytes; zero or less when the server did not announce one. */
  totalBytes: number;
};

export type DownloadOptions = {
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
};

export type DownloadResult = { status: number };

/** What the file system knows of a local file; null where it cannot tell. */
export type LocalFileFacts = {
  exists: boolean;
  name: string | null;
  mimeType: string | null;
  /** Bytes. */
  size: number | null;
};

const NO_FACTS: LocalFileFacts = { exists: false, name: null, mimeType: null, size: null };

/**
 * The app's cache and document directories and the file transfers into them. Paths are file://
 * URIs.
 */
export const fileSystem = {
  /** The cache directory with a trailing "/", or null when the platform offers none. */
  cacheDirectory: (): string | null => FileSystem.cacheDirectory,

  /** The app's document directory with a trailing "/", or null when the platform offers none. */
  documentDirectory: (): string | null => FileSystem.documentDirectory,

  /** The names of what a directory holds (files and folders); none when it does not exist. */
  async listDirectory(path: string): Promise<string[]> {
    const info = await FileSystem.getInfoAsync(path);
    return info.exists && info.isDirectory ? FileSystem.readDirectoryAsync(path) : [];
  },

  /** Removes a file, or a folder with everything in it; a missing one is not an error. */
  deleteFile: (path: string): Promise<void> => FileSystem.deleteAsync(path, { idempotent: true }),

  /** Downloads with a GET; null when the transfer ended without a result. */
  async download(
    url: string,
    path: string,
    options: DownloadOptions = {},
  ): Promise<DownloadResult | null> {
    const { onProgress } = options;
    const task = FileSystem.createDownloadResumable(
      url,
      path,
      { headers: options.headers ?? {} },
      onProgress
        ? (data) =>
            onProgress({
              bytesWritten: data.totalBytesWritten,
              totalBytes: data.totalBytesExpectedToWrite,
            })
        : undefined,
    );
    const result = await task.downloadAsync();
    return result ? { status: result.status } : null;
  },

  /** A content:// address that other apps may read once granted. */
  contentUri: (path: string): Promise<string> => FileSystem.getContentUriAsync(path),

  /** Existence, name, type and size of a local file (a picked file, a recording). */
  async facts(uri: string): Promise<LocalFileFacts> {
    try {
      const file = new File(uri);
      if (!file.exists) return NO_FACTS;
      return {
        exists: true,
        name: textOrNull(file.name),
        mimeType: textOrNull(file.type),
        size: sizeOrNull(file.size),
      };
    } catch {
      return NO_FACTS;
    }
  },

  /**
   * The whole content of a local file as a Blob. React Native keeps a fetched Blob in native
   * memory and sends it as a request body from there, so a large file is never copied into
   * JavaScript (an ArrayBuffer body would be Base64-encoded on its way out).
   */
  async readBlob(uri: string): Promise<Blob> {
    const response = await fetch(uri);
    return response.blob();
  },
};

/** What the web twin and the Jest stand-in must offer too. */
export type FileSystemAdapter = typeof fileSystem;
