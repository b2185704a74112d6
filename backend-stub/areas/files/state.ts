/** Protected files and the update manifest of the server origin. */

import appDefaults from "../../../config/defaults.json";

/**
 * A file the backend keeps, served at "/api/v1/files/{id}/content": to its owner only, or to
 * anyone, signed in or not, when it has no owner (a home-care team member's picture).
 */
export type StoredFile = { id: string; ownerId: string | null; mimeType: string; content: string };

export type FilesState = {
  files: Map<string, StoredFile>;
  /** "/downloads/mobile-user-version.json" on the server origin. */
  updateManifest: Record<string, unknown>;
};

/** Aysel's laboratory result, for the authenticated file download. */
export const DEMO_FILE: StoredFile = {
  id: "file-analysis-1",
  ownerId: "user-aysel",
  mimeType: "application/pdf",
  content: "%PDF-1.4\n% Analiz nəticəsi\n",
};

/** Offers nothing by default: the latest build is the one the app config builds. */
function seedUpdateManifest(): Record<string, unknown> {
  return {
    targetApp: "patient",
    android: {
      enabled: true,
      latestBuild: appDefaults.app.versionCode,
      latestVersion: appDefaults.app.versionName,
    },
  };
}

/** `shared`: files that other families keep on the server (the home-care team's pictures). */
export function createFilesState(shared: readonly StoredFile[] = []): FilesState {
  return {
    files: new Map([DEMO_FILE, ...shared].map((file) => [file.id, { ...file }])),
    updateManifest: seedUpdateManifest(),
  };
}
