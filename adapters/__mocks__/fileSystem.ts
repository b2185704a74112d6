import type {
  DownloadOptions,
  DownloadResult,
  FileSystemAdapter,
  LocalFileFacts,
} from "../fileSystem";

export const FAKE_CACHE_DIRECTORY = "file:///data/cache/";
export const FAKE_DOCUMENT_DIRECTORY = "file:///data/files/";

/** A local file a test puts in place for the file system stand-in to describe and read. */
export type FakeLocalFile = {
  bytes: Uint8Array | string;
  name?: string | null;
  mimeType?: string | null;
};

// Every file the stand-in's folders hold: put there by a test or written by a download.
const localFiles = new Map<string, FakeLocalFile>();

/** Puts a local file at `uri` (a picked file, a recording); forgotten by `forgetLocalFiles`. */
export function putLocalFile(uri: string, file: FakeLocalFile): void {
  localFiles.set(uri, file);
}

export function forgetLocalFiles(): void {
  localFiles.clear();
}

const isUnder = (path: string, folder: string) =>
  path === folder || path.startsWith(folder.endsWith("/") ? folder : `${folder}/`);

const byteLength = (bytes: Uint8Array | string) =>
  typeof bytes === "string" ? new TextEncoder().encode(bytes).length : bytes.length;

// Downloads go through fetch, so tests answer them with MSW and see the headers that were sent.
export const fileSystem = {
  cacheDirectory: jest.fn((): string | null => FAKE_CACHE_DIRECTORY),
  documentDirectory: jest.fn((): string | null => FAKE_DOCUMENT_DIRECTORY),
  listDirectory: jest.fn(async (path: string): Promise<string[]> => {
    const folder = path.endsWith("/") ? path : `${path}/`;
    const names = [...localFiles.keys()]
      .filter((uri) => uri.startsWith(folder))
      .map((uri) => uri.slice(folder.length).split("/")[0] ?? "");
    return [...new Set(names)].filter((name) => name !== "").sort();
  }),
  deleteFile: jest.fn(async (path: string): Promise<void> => {
    for (const uri of [...localFiles.keys()]) {
      if (isUnder(uri, path)) localFiles.delete(uri);
    }
  }),
  download: jest.fn(
    async (url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> => {
      const response = await fetch(url, { headers: options.headers ?? {} });
      const bytes = new Uint8Array(await response.arrayBuffer());
      options.onProgress?.({ bytesWritten: bytes.length, totalBytes: bytes.length });
      localFiles.set(path, { bytes });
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
