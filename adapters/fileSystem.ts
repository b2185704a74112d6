// The legacy API is used on purpose: its downloads report the HTTP status as a number, where the
// newer File API rejects non-2xx replies with only a text message.
import * as FileSystem from "expo-file-system/legacy";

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

/** The app's cache directory and the file transfers into it. Paths are file:// URIs. */
export const fileSystem = {
  /** The cache directory with a trailing "/", or null when the platform offers none. */
  cacheDirectory: (): string | null => FileSystem.cacheDirectory,

  /** Removes a file; a missing file is not an error. */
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
};

/** What the web twin and the Jest stand-in must offer too. */
export type FileSystemAdapter = typeof fileSystem;
