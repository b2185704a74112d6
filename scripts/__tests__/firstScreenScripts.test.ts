import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";

// The bundler's config loads it as it is, so it stays a plain script.
const { firstScreenTable, pickRouteScripts } =
  require("../metro/firstScreenScripts") as typeof import("../metro/firstScreenScripts");

const ROOT = resolve(__dirname, "../..");
const ROUTES = join(ROOT, "routes");

type Artifact = {
  filename: string;
  type: string;
  metadata: { isAsync: boolean; requires?: string[]; modulePaths?: string[] };
};

/** Every route file of the app, as the router sees it: a path under the routes folder. */
function routeFiles(dir = ROUTES, prefix = ""): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

const chunkName = (file: string) => `chunk:${file}`;

/** The web export's artifacts as the bundler hands them on: one chunk of its own per route file. */
function exportedArtifacts(): Artifact[] {
  const page = (filename: string, requires: string[]): Artifact => ({
    filename,
    type: "js",
    metadata: { isAsync: false, requires },
  });
  return [
    page("entry.js", ["runtime.js", "common.js"]),
    ...routeFiles().map((file) => ({
      filename: chunkName(file),
      type: "js",
      metadata: {
        isAsync: true,
        modulePaths: [join(ROUTES, file), join(ROOT, "features", `${file}.tsx`)],
      },
    })),
    page("common.js", ["runtime.js"]),
    page("runtime.js", []),
    { filename: "style.css", type: "css", metadata: { isAsync: false } },
  ];
}

const table = firstScreenTable(exportedArtifacts(), { routesDir: ROUTES, baseUrl: "/" });
const scriptsOf = (pathname: string) => pickRouteScripts(table.routes, pathname);
const chunks = (...files: string[]) => files.map((file) => `/${chunkName(file)}`);

describe("the page's own scripts", () => {
  test("the runtime, the shared chunk and every layout; the entry after the route's chunk", () => {
    expect(table.first).toEqual([
      "/runtime.js",
      "/common.js",
      ...chunks("(tabs)/_layout.tsx", "_layout.tsx"),
    ]);
    expect(table.last).toEqual(["/entry.js"]);
  });
});

describe("the chunk of the route an address opens", () => {
  test.each([
    ["/", chunks("(tabs)/index.tsx")],
    ["/search", chunks("(tabs)/search.tsx")],
    ["/messages/", chunks("(tabs)/messages.tsx")],
    ["/(tabs)/health", chunks("(tabs)/health.tsx")],
    // The tab and the stack screen are equally specific: both are asked for.
    ["/health", chunks("(tabs)/health.tsx", "health/index.tsx")],
    ["/health/results", chunks("health/results.tsx")],
    ["/doctor/elvin-huseynov", chunks("doctor/[slug].tsx")],
    ["/doctor/g%C3%BCnay-ismay%C4%B1lova", chunks("doctor/[slug].tsx")],
    ["/service/labs/biolab", chunks("service/[category]/[key].tsx")],
    ["/market", chunks("market/index.tsx")],
    ["/market/reservations", chunks("market/reservations.tsx")],
    ["/market/product/ibuprofen-400", chunks("market/product/[slug].tsx")],
    ["/support", chunks("support/index.tsx")],
    ["/support/ticket-1001", chunks("support/[id].tsx")],
    ["/no/such/page", chunks("+not-found.tsx")],
    ["/doctor", chunks("+not-found.tsx")],
  ])("%s", (pathname, expected) => {
    expect(scriptsOf(pathname)).toEqual(expected);
  });
});

describe("the most specific route wins", () => {
  const route = (pattern: string[]) => ({ pattern, scripts: [pattern.join("/")] });
  const routes = [
    route(["shop", "[slug]"]),
    route(["shop", "cart"]),
    route(["shop", "[...rest]"]),
    route(["(group)", "shop", "[slug]", "reviews"]),
    route(["+not-found"]),
  ];
  test.each([
    ["a static segment before a dynamic one", "/shop/cart", ["shop/cart"]],
    ["a dynamic segment before the rest", "/shop/lamp", ["shop/[slug]"]],
    ["the rest when nothing else matches", "/shop/lamp/parts", ["shop/[...rest]"]],
    ["a group's name may be left out", "/shop/lamp/reviews", ["(group)/shop/[slug]/reviews"]],
    ["or written", "/(group)/shop/lamp/reviews", ["(group)/shop/[slug]/reviews"]],
    ["but no other text stands for it", "/other/shop/lamp/reviews", ["+not-found"]],
  ])("%s", (_name, pathname, expected) => {
    expect(pickRouteScripts(routes, pathname)).toEqual(expected);
  });
});
