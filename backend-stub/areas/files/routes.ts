import type { Hono } from "hono";

import { refuse, signedIn } from "../../http";
import type { StubState } from "../../state";

/** Stored files at "/api/v1/files/{id}/content", for their owner's bearer token only. */
export function registerFilesArea(api: Hono, state: StubState): void {
  api.get(
    "/files/:fileId/content",
    signedIn(state, (c, accountId) => {
      const file = state.files.get(c.req.param("fileId") ?? "");
      if (!file) return refuse(c, 404, "Fayl tapılmadı.", "NOT_FOUND");
      if (file.ownerId !== accountId)
        return refuse(c, 403, "Bu fayla giriş icazəniz yoxdur.", "FORBIDDEN");
      c.header("Content-Type", file.mimeType);
      return c.body(file.content);
    }),
  );
}

/** Plain files on the server origin, outside the API and without any token. */
export function registerDownloads(app: Hono, state: StubState): void {
  app.get("/downloads/mobile-user-version.json", (c) => {
    c.header("Cache-Control", "no-cache");
    return c.json(state.updateManifest);
  });
}
