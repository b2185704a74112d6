import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";

import { serveStatic } from "@hono/node-server/serve-static";
import type { Hono } from "hono";

/**
 * The exported web app on the same origin as the API. It is a single-page app, so any other
 * page address without a file extension gets index.html and the router takes over.
 */
export function registerStaticApp(app: Hono, staticDir: string): void {
  app.use("*", serveStatic({ root: staticDir }));
  app.get("*", async (c, next) => {
    if (extname(c.req.path) !== "") return next();
    const html = await readFile(join(staticDir, "index.html"), "utf8");
    c.header("Cache-Control", "no-cache");
    return c.html(html);
  });
}
