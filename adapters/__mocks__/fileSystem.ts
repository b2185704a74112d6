import type { DownloadOptions, DownloadResult, FileSystemAdapter } from "../fileSystem";

export const FAKE_CACHE_DIRECTORY = "file:///data/cache/";

// Downloads go through fetch, so tests answer them with MSW and see the headers that were sent.
export const fileSystem = {
  cacheDirectory: jest.fn((): string | null => FAKE_CACHE_DIRECTORY),
  deleteFile: jest.fn(async (_path: string): Promise<void> => {}),
  download: jest.fn(
    async (url: string, _path: string, options: DownloadOptions = {}): Promise<DownloadResult> => {
      const response = await fetch(url, { headers: options.headers ?? {} });
      const size = (await response.arrayBuffer()).byteLength;
      options.onProgress?.({ bytesWritten: size, totalBytes: size });
      return { status: response.status };
    },
  ),
  contentUri: jest.fn(async (path: string): Promise<string> =>
    path.replace(FAKE_CACHE_DIRECTORY, "content://com.tavrin.user.files/cache/"),
  ),
} satisfies FileSystemAdapter;
