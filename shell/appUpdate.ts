import { application } from "@/adapters/application";
import { fileSystem } from "@/adapters/fileSystem";
import { intents } from "@/adapters/intents";
import { serverOrigin } from "@/portal-kit/files";
import { UserFacingError } from "@/session/apiError";
import { assertTransportAllowed } from "@/session/transport";
import { isRecord, nonEmptyText, readNumber } from "@/session/valueGuards";

export type AndroidUpdate = {
  enabled: boolean;
  latestBuild: number;
  latestVersion: string;
  minimumBuild?: number;
  force?: boolean;
  message?: string;
};

export type AppVersionManifest = {
  targetApp: string;
  android?: AndroidUpdate;
};

/** What the offer shows while an update downloads: progress from 0 to 1 (null: unknown). */
export type UpdateProgressReport = { progress: number | null; status: string };

export const PATIENT_APPLICATION_ID = "com.tavrin.user";
const MANIFEST_PATH = "/downloads/mobile-user-version.json";
const DOWNLOAD_PAUSE_MS = 220;

export const UPDATE_TEXTS = {
  title: "Yeni versiya mövcuddur",
  defaultMessage:
    "TAVRIN-in yeni versiyası hazırdır. Yeniləyərək ən son düzəlişlərdən istifadə edin.",
  later: "SONRA",
  update: "YENİLƏ",
  updating: "YENİLƏNİR…",
  preparing: "Yükləmə hazırlanır… 0%",
  downloading: (percent: number) => `Yüklənir… ${percent}%`,
  done: "Yükləmə tamamlandı · quraşdırma açılır",
  noDirectory: "Yükləmə qovluğu əlçatan deyil.",
  incomplete: "Yükləmə tamamlanmadı.",
  failed: "Yeniləmə alınmadı.",
};

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const SAFE_VERSION = /^[A-Za-z0-9._-]+$/;

/** The running build number (Android version code); 0 when it is missing or unreadable. */
export function currentBuildNumber(): number {
  const raw = application.buildNumber();
  if (raw === null || raw.trim() === "") return 0;
  const build = Number(raw);
  return Number.isFinite(build) ? build : 0;
}

export function isForced(update: AndroidUpdate, build = currentBuildNumber()): boolean {
  if (update.force === true) return true;
  const minimum = readNumber(update.minimumBuild);
  return minimum !== undefined && build < minimum;
}

/** The offer's text: the manifest's own unless it is empty or written in Arabic script. */
export function offerMessage(update: AndroidUpdate): string {
  const message = update.message;
  const text = nonEmptyText(message);
  return text !== undefined && !ARABIC_SCRIPT.test(text) ? text : UPDATE_TEXTS.defaultMessage;
}

/** The installer's address, or null unless the build and version are safe to put in it. */
export function installerUrl(update: AndroidUpdate): string | null {
  const { latestBuild, latestVersion } = update;
  if (!Number.isInteger(latestBuild) || latestBuild <= 0) return null;
  if (typeof latestVersion !== "string" || !SAFE_VERSION.test(latestVersion)) return null;
  return `${serverOrigin()}/downloads/android/user/TAVRIN-User-Android-v${latestVersion}-code${latestBuild}.apk`;
}

export type CheckOptions = {
  /** The build offered last in this run, read once the manifest has arrived. */
  lastOfferedBuild: () => number | null;
  /** False once the caller has gone; the check then stops at its next step. */
  isActive?: () => boolean;
};

/**
 * Reads the manifest and gives the Android part to offer, or null. Never fails: update checks
 * are background work.
 */
export async function check({
  lastOfferedBuild,
  isActive = () => true,
}: CheckOptions): Promise<AndroidUpdate | null> {
  try {
    const url = `${serverOrigin()}${MANIFEST_PATH}?t=${Date.now()}`;
    assertTransportAllowed(url);
    const response = await fetch(url, {
      headers: { Accept: "application/json", "Cache-Control": "no-cache" },
      credentials: "omit",
    });
    if (!isActive() || response.status < 200 || response.status > 299) return null;
    const manifest: unknown = await response.json();
    if (!isActive() || !isRecord(manifest)) return null;

    if (manifest.targetApp !== "patient") return null;
    if (application.applicationId() !== PATIENT_APPLICATION_ID) return null;
    const android = manifest.android;
    if (!isRecord(android) || android.enabled !== true) return null;
    const update = android as AndroidUpdate;

    const build = currentBuildNumber();
    if (build <= 0 || installerUrl(update) === null) return null;
    if (!(build < update.latestBuild) || update.latestBuild === lastOfferedBuild()) return null;
    return update;
  } catch {
    return null;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Downloads the installer of the offered build and hands it to the system's package installer,
 * which accepts it only as an update signed like the installed app. Fails with the text to show.
 */
export async function startUpdate(
  update: AndroidUpdate,
  report: (next: UpdateProgressReport) => void,
): Promise<void> {
  report({ progress: 0, status: UPDATE_TEXTS.preparing });
  await pause(DOWNLOAD_PAUSE_MS);

  const directory = fileSystem.cacheDirectory();
  if (!directory) throw new UserFacingError(UPDATE_TEXTS.noDirectory);
  const address = installerUrl(update);
  if (!address) throw new UserFacingError(UPDATE_TEXTS.failed);
  const target = `${directory}tavrin-update-${update.latestBuild}.apk`;
  try {
    await fileSystem.deleteFile(target);
  } catch {
    // A stale copy that cannot be removed is overwritten by the download.
  }

  report({ progress: 0, status: UPDATE_TEXTS.downloading(0) });
  assertTransportAllowed(address);
  const result = await fileSystem.download(address, target, {
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (!(totalBytes > 0)) return;
      const fraction = Math.min(1, Math.max(0, bytesWritten / totalBytes));
      report({ progress: fraction, status: UPDATE_TEXTS.downloading(Math.round(fraction * 100)) });
    },
  });
  if (!result || result.status < 200 || result.status > 299) {
    throw new UserFacingError(UPDATE_TEXTS.incomplete);
  }

  report({ progress: 1, status: UPDATE_TEXTS.done });
  const contentUri = await fileSystem.contentUri(target);
  await intents.installPackage(contentUri);
}
