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

declare global {
  interface Window {
    /** The paths of the downloads this page keeps, read-only (for the browser tests). */
    __tavrinFiles?: { kept: () => string[] };
  }
}

// Browser preview: the "cache directory" is a few downloads kept in memory. A download's content
// address is its path, which the intents twin opens as a Blob in a new tab. There is no document
// directory: nothing is written anywhere but this page's memory.
const CACHE_DIRECTORY = "memory-cache://tavrin/";
const KEPT_DOWNLOADS = 8;
const downloads = new Map<string, Blob>();
// The blob: addresses made to show each download; they go with it.
const shown = new Map<string, string[]>();

function forget(path: string): void {
  downloads.delete(path);
  for (const address of shown.get(path) ?? []) URL.revokeObjectURL(address);
  shown.delete(path);
}

function keep(path: string, blob: Blob): void {
  forget(path);
  downloads.set(path, blob);
  for (const oldest of downloads.keys()) {
    if (downloads.size <= KEPT_DOWNLOADS) break;
    forget(oldest);
  }
}

/** A download of this session, for the intents twin; null when it is gone. */
export function downloadedBlob(path: string): Blob | null {
  return downloads.get(path) ?? null;
}

/** A blob: address made to show a download: it is revoked when the download goes. */
export function recordShown(path: string, address: string): void {
  shown.set(path, [...(shown.get(path) ?? []), address]);
}

if (typeof window !== "undefined") {
  window.__tavrinFiles = { kept: () => [...downloads.keys()] };
}

const NO_FACTS: LocalFileFacts = { exists: false, name: null, mimeType: null, size: null };

export const fileSystem = {
  cacheDirectory: (): string | null => CACHE_DIRECTORY,
  documentDirectory: (): string | null => null,
  listDirectory: async (path: string): Promise<string[]> => {
    const names = [...downloads.keys()]
      .filter((kept) => kept.startsWith(path))
      .map((kept) => kept.slice(path.length).split("/")[0] ?? "");
    return [...new Set(names)].filter((name) => name !== "");
  },
  deleteFile: async (path: string): Promise<void> => {
    for (const kept of [...downloads.keys()]) {
      if (kept === path || kept.startsWith(`${path}/`)) forget(kept);
    }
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
