import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { parseArgs } from "node:util";

import { serve } from "@hono/node-server";
import { Hono } from "hono";

import { registerAreas } from "./areas";
import { registerPaymentPage } from "./areas/appointments/routes";
import { registerDownloads } from "./areas/files/routes";
import { registerMarketOrigin } from "./areas/market/routes";
import { registerMedia } from "./areas/media/routes";
import { registerTiles } from "./areas/media/tiles";
import { normalisePhone } from "./areas/auth/routes";
import { apiInterceptor, createControlState, registerControl } from "./control";
import { API_PREFIX, refuse } from "./http";
import { createState, DEMO_ACCOUNTS } from "./state";
import { registerStaticApp } from "./static";

export type StubOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address; the stand-in never listens beyond this machine. */
  host?: string;
  /** The exported web app to serve on the same origin. */
  staticDir?: string;
  log?: (line: string) => void;
};

export type RunningStub = { url: string; apiUrl: string; close: () => Promise<void> };

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "::1", "localhost"]);

export { DEMO_ACCOUNTS };

export function createStubApp(log: (line: string) => void, staticDir?: string): Hono {
  const state = createState();
  const control = createControlState();
  const app = new Hono();

  registerControl(app, state, control, normalisePhone);
  registerMarketOrigin(app, state);
  app.all("/__control/*", (c) => refuse(c, 404, "Unknown control", "NOT_FOUND"));

  const api = new Hono();
  api.use("*", apiInterceptor(control));
  registerAreas(api, { state, log });
  api.all("*", (c) => refuse(c, 404, "Sorğu olunan ünvan tapılmadı.", "NOT_FOUND"));
  app.route(API_PREFIX, api);
  registerDownloads(app, state);
  registerMedia(app);
  registerTiles(app);
  registerPaymentPage(app, state);

  if (staticDir) registerStaticApp(app, resolve(staticDir));
  return app;
}

export function startStub(options: StubOptions = {}): Promise<RunningStub> {
  const host = options.host ?? "127.0.0.1";
  if (!LOOPBACK_HOSTS.has(host)) {
    return Promise.reject(new Error(`The stand-in listens on loopback only, not on ${host}`));
  }
  const log = options.log ?? ((line: string) => console.log(line));
  const app = createStubApp(log, options.staticDir);

  return new Promise((resolveStart, rejectStart) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      const { port } = info as AddressInfo;
      const origin = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
      resolveStart({
        url: origin,
        apiUrl: `${origin}${API_PREFIX}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ("closeAllConnections" in server) server.closeAllConnections();
          }),
      });
    });
    server.once("error", rejectStart);
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: "string" }, static: { type: "string" } },
  });
  const port = Number(values.port ?? process.env.STUB_PORT ?? 8787);
  const stub = await startStub({ port, staticDir: values.static });
  console.log(`Backend stand-in: ${stub.apiUrl}`);
  console.log(`Demo patient: ${DEMO_ACCOUNTS.patient.fullName}, ${DEMO_ACCOUNTS.patient.phone}`);
  const stop = () => void stub.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
