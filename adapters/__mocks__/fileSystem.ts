import type {
  DownloadOptions,
  DownloadResult,
  FileSystemAdapter,
  LocalFileFacts,
} from "../fileSystem";

export const FAKE_CACHE_DIRECTORY = "file:///data/cache/";

/** A local file a test puts in place for the file system stand-in to describe and read. */
export type FakeLocalFile = {
  bytes: Uint8Array | string;
  name?: string | null;
  mimeType?: string | null;
};

const localFiles = new Map<string, FakeLocalFile>();

/** Puts a local file at `uri` (a picked file, a recording); forgotten by `forgetLocalFiles`. */
export function putLocalFile(uri: string, file: FakeLocalFile): void {
  localFiles.set(uri, file);
}

export function forgetLocalFiles(): void {
  localFiles.clear();
}

const byteLength = (bytes: Uint8Array | string) =>
  typeof bytes === "string" ? new TextEncoder().encode(bytes).length : bytes.length;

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
  facts: jest.fn(async (uri: string): Promise<LocalFileFacts> => {
    const file = localFiles.get(uri);
    if (!file) return { exists: false, name: null, mimeType: null, size: null };
    return {
      exists: true,
      name: file.name ?? null,
      mimeType: file.mimeType ?? null,
      size: byteLength(file.bytes),
    };
  }),
  readBlob: jest.fn(async (uri: string): Promise<Blob> => {
    const file = localFiles.get(uri);
    if (!file) throw new Error(`No local file at ${uri}`);
    return new Blob([file.bytes as BlobPart], { type: file.mimeType ?? "" });
  }),
} satisfies FileSystemAdapter;
