/** Protected files and the update manifest of the server origin. */

import appDefaults from "../../../config/defaults.json";

/** A file the backend keeps for its owner, served at "/api/v1/files/{id}/content". */
export type StoredFile = { id: string; ownerId: string; mimeType: string; content: string };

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

export function createFilesState(): FilesState {
  return {
    files: new Map([[DEMO_FILE.id, { ...DEMO_FILE }]]),
    updateManifest: seedUpdateManifest(),
  };
}
