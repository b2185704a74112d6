import type { DownloadOptions, DownloadResult, FileSystemAdapter } from "./fileSystem";

export type { DownloadOptions, DownloadProgress, DownloadResult } from "./fileSystem";

const UNAVAILABLE = "The browser preview has no file system.";

// Browser preview: no cache directory, so file opening and update downloads stop at their first
// step with their own texts.
export const fileSystem = {
  cacheDirectory: (): string | null => null,
  deleteFile: async (_path: string): Promise<void> => {},
  download: async (
    _url: string,
    _path: string,
    _options?: DownloadOptions,
  ): Promise<DownloadResult | null> => {
    throw new Error(UNAVAILABLE);
  },
  contentUri: async (_path: string): Promise<string> => {
    throw new Error(UNAVAILABLE);
  },
} satisfies FileSystemAdapter;
