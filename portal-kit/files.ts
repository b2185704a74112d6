import { fileSystem } from "@/adapters/fileSystem";
import { intents } from "@/adapters/intents";
import { apiBaseUrl, getRuntimeAuthToken } from "@/session/apiClient";
import { UserFacingError } from "@/session/apiError";
import { assertTransportAllowed } from "@/session/transport";

export type AuthenticatedFile = {
  /** An absolute http(s) address, or a path on the server origin. */
  url: string;
  /** Name of the file, used for the cached copy. */
  filename: string;
  mimeType?: string | null;
};

export type SecureImageSource = {
  uri: string;
  headers?: { Authorization: string };
};

export const NO_CACHE_DIRECTORY_MESSAGE = "Keş qovluğu əlçatan deyil.";
export const fileOpenFailedMessage = (status: number) => `Faylı açmaq mümkün olmadı (${status}).`;

const DEFAULT_MIME_TYPE = "application/octet-stream";
const PACKAGE_ARCHIVE = "application/vnd.android.package-archive";
const DEFAULT_PORTS: Record<string, string> = { http: "80", https: "443" };

/** The server that serves media, downloads and the update manifest: the API base less "/api/v1". */
export function serverOrigin(): string {
  return apiBaseUrl().replace(/\/api\/v1\/?$/, "");
}

export function resolveApiAssetUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${serverOrigin()}${path.startsWith("/") ? path : `/${path}`}`;
}

/** The address of a media path (a card image, a logo), or null when there is none to show. */
export function resolveMediaUrl(path: string | null | undefined): string | null {
  const trimmed = typeof path === "string" ? path.trim() : "";
  return trimmed === "" ? null : resolveApiAssetUrl(trimmed);
}

/** "scheme://host:port" of an http(s) address, or null when it cannot be read with certainty. */
function originOf(url: string): string | null {
  // A backslash ends the authority too: network stacks read it as "/".
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? "").toLowerCase();
  const authority = (match[2] ?? "").slice((match[2] ?? "").lastIndexOf("@") + 1);
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d*))?$/i.exec(authority);
  if (!hostPort) return null;
  const host = (hostPort[1] ?? "").toLowerCase();
  const port = hostPort[2] ? String(Number(hostPort[2])) : DEFAULT_PORTS[scheme];
  return `${scheme}://${host}:${port}`;
}

/** True when the address is on the configured server (same scheme, host and port). */
export function isServerAddress(url: string): boolean {
  const own = originOf(serverOrigin());
  return own !== null && originOf(url) === own;
}

/**
 * The bearer header for an address, only when it is on the platform's own server: every
 * protected download, picture and sound goes through this one rule.
 */
export function authorizationFor(url: string): { Authorization: string } | undefined {
  const token = getRuntimeAuthToken();
  return token && isServerAddress(url) ? { Authorization: `Bearer ${token}` } : undefined;
}

export function secureImageSource(path: string): SecureImageSource {
  const uri = resolveApiAssetUrl(path);
  const headers = authorizationFor(uri);
  return headers ? { uri, headers } : { uri };
}

/**
 * A file name that is safe in the cache directory: every UTF-16 code unit other than ASCII
 * letters, digits, ".", "_" and "-" becomes "_".
 */
export function safeCacheName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, "_");
}

/**
 * The type a downloaded file is offered to other apps with: as given, or the generic type when
 * there is none. A server-sent type never reaches the package installer: the package-archive
 * type (whatever its case, blanks or parameters) is offered as the generic type too.
 */
export function viewableMimeType(mimeType: string | null | undefined): string {
  if (typeof mimeType !== "string" || mimeType.trim() === "") return DEFAULT_MIME_TYPE;
  const essence = (mimeType.split(";")[0] ?? "").trim().toLowerCase();
  return essence === PACKAGE_ARCHIVE ? DEFAULT_MIME_TYPE : mimeType;
}

/**
 * Downloads an address into `target` (the bearer token only for the platform's own server) and
 * offers it to the app that opens its type. Fails with the status text for a non-success reply.
 */
export async function downloadAndView(
  url: string,
  target: string,
  mimeType: string | null | undefined,
): Promise<void> {
  const address = resolveApiAssetUrl(url);
  assertTransportAllowed(address);
  // Not through the shared request client: a 401 here is not refreshed.
  const result = await fileSystem.download(address, target, { headers: authorizationFor(address) });
  const status = result?.status ?? 0;
  if (status < 200 || status > 299) throw new UserFacingError(fileOpenFailedMessage(status));

  const contentUri = await fileSystem.contentUri(target);
  await intents.viewFile(contentUri, viewableMimeType(mimeType));
}

// What the app writes for a patient: opened documents ("tavrin-{ms}-{name}", below) and support
// attachments ("support-{id}-{name}"), and the folders where the document picker, the photo
// picker and the recorder leave their copies. Update installers ("tavrin-update-…") are not
// the patient's and stay.
const PATIENT_FILE = /^(tavrin-\d+-|support-)/;
const PATIENT_FOLDERS: ReadonlySet<string> = new Set(["DocumentPicker", "ImagePicker", "Audio"]);

/** Whether a name in the cache or document folder is something the app wrote for a patient. */
function isPatientFile(name: string): boolean {
  return PATIENT_FILE.test(name) || PATIENT_FOLDERS.has(name);
}

/**
 * Deletes from the app's cache and document folders everything it wrote for the patient, so the
 * next person who uses the phone finds none of it. One that cannot be removed does not stop the
 * others; a folder that cannot be read is left.
 */
export async function deletePatientFiles(): Promise<void> {
  const folders = [fileSystem.cacheDirectory(), fileSystem.documentDirectory()];
  await Promise.allSettled(
    folders.map(async (folder) => {
      if (!folder) return;
      const names = await fileSystem.listDirectory(folder);
      await Promise.allSettled(
        names.filter(isPatientFile).map((name) => fileSystem.deleteFile(`${folder}${name}`)),
      );
    }),
  );
}

/** Downloads a protected file into the cache directory and offers it to the app that opens it. */
export async function openAuthenticatedFile(file: AuthenticatedFile): Promise<void> {
  const directory = fileSystem.cacheDirectory();
  if (!directory) throw new UserFacingError(NO_CACHE_DIRECTORY_MESSAGE);
  const target = `${directory}tavrin-${Date.now()}-${safeCacheName(file.filename) || "file"}`;
  await downloadAndView(file.url, target, file.mimeType);
}
