import type {
  DownloadOptions,
  DownloadResult,
  FileSystemAdapter,
  LocalFileFacts,
} from "./fileSystem";

export type {
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  LocalFileFacts,
} from "./fileSystem";

// Browser preview: the "cache directory" is a few downloads kept in memory. A download's content
// address is its path, which the intents twin opens as a Blob in a new tab.
const CACHE_DIRECTORY = "memory-cache://tavrin/";
const KEPT_DOWNLOADS = 8;
const downloads = new Map<string, Blob>();

function keep(path: string, blob: Blob): void {
  downloads.delete(path);
  downloads.set(path, blob);
  for (const oldest of downloads.keys()) {
    if (downloads.size <= KEPT_DOWNLOADS) break;
    downloads.delete(oldest);
  }
}

/** A download of this session, for the intents twin; null when it is gone. */
export function downloadedBlob(path: string): Blob | null {
  return downloads.get(path) ?? null;
}

const NO_FACTS: LocalFileFacts = { exists: false, name: null, mimeType: null, size: null };

export const fileSystem = {
  cacheDirectory: (): string | null => CACHE_DIRECTORY,
  deleteFile: async (path: string): Promise<void> => {
    downloads.delete(path);
  },
  // The caller decides the headers (the token only for the platform's own server).
  download: async (
    url: string,
    path: string,
    options: DownloadOptions = {},
  ): Promise<DownloadResult | null> => {
    const response = await fetch(url, { headers: options.headers ?? {} });
    const blob = await response.blob();
    options.onProgress?.({ bytesWritten: blob.size, totalBytes: blob.size });
    keep(path, blob);
    return { status: response.status };
  },
  contentUri: async (path: string): Promise<string> => {
    if (!downloads.has(path)) throw new Error("The file is no longer kept.");
    return path;
  },
  // Picked files and recordings are blob:, data: or same-origin addresses in the browser.
  async facts(uri: string): Promise<LocalFileFacts> {
    try {
      const response = await fetch(uri);
      if (!response.ok) return NO_FACTS;
      const blob = await response.blob();
      return { exists: true, name: null, mimeType: blob.type || null, size: blob.size };
    } catch {
      return NO_FACTS;
    }
  },
  async readBlob(uri: string): Promise<Blob> {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The file could not be read (${response.status}).`);
    return response.blob();
  },
} satisfies FileSystemAdapter;
