import type { Context, Hono } from "hono";

import { refuse, signedIn } from "../../http";
import type { StubState } from "../../state";

import type { StoredFile } from "./state";

function serve(c: Context, file: StoredFile) {
  c.header("Content-Type", file.mimeType);
  return c.body(file.content);
}

/**
 * Stored files at "/api/v1/files/{id}/content": one without an owner for anyone, any other for
 * its owner's bearer token only.
 */
export function registerFilesArea(api: Hono, state: StubState): void {
  const forOwner = signedIn(state, (c, accountId) => {
    const file = state.files.get(c.req.param("fileId") ?? "");
    if (!file) return refuse(c, 404, "Fayl tapılmadı.", "NOT_FOUND");
    if (file.ownerId !== accountId)
      return refuse(c, 403, "Bu fayla giriş icazəniz yoxdur.", "FORBIDDEN");
    return serve(c, file);
  });
  api.get("/files/:fileId/content", (c) => {
    const file = state.files.get(c.req.param("fileId"));
    return file && file.ownerId === null ? serve(c, file) : forOwner(c);
  });
}

/** Plain files on the server origin, outside the API and without any token. */
export function registerDownloads(app: Hono, state: StubState): void {
  app.get("/downloads/mobile-user-version.json", (c) => {
    c.header("Cache-Control", "no-cache");
    return c.json(state.updateManifest);
  });
}
