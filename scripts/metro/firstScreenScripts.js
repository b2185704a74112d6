// @ts-check
// The web export's page asks for the first screen's code together with the app's own scripts.
//
// The browser build loads each route file (the layouts too) as a chunk of its own. Left to the
// router, the page would run the entry, then ask for the layouts' chunks, render them, then ask
// for the screen's chunk: each step a suspended render, and React holds every reveal after a
// suspension for up to 300 ms. The page's one HTML file serves every address, so a small inline
// script picks, from the address, the chunks of the route it opens on and writes them into the
// page with the other scripts, before the entry. They have run when the router first renders, so
// nothing suspends and the screen's reads start as it mounts.
const path = require("node:path");

/**
 * @typedef {{ isAsync?: boolean; requires?: string[]; modulePaths?: string[] }} ArtifactMetadata
 * @typedef {{ filename: string; type: string; metadata: ArtifactMetadata }} Artifact
 * @typedef {{ pattern: string[]; scripts: string[] }} Route
 * @typedef {{ first: string[]; last: string[]; routes: Route[] }} PageTable
 * @typedef {(entryPoint: string, preModules: unknown, graph: Graph, options: Options) => Promise<unknown>} Serializer
 * @typedef {{ transformOptions?: { dev?: boolean; platform?: string | null;
 *   customTransformOptions?: { baseUrl?: unknown } } }} Graph
 * @typedef {{ serializerOptions?: { output?: string; exporting?: boolean } }} Options
 */

/**
 * One route file's address pattern: its path under the routes folder, without the extension.
 * @param {string} file
 */
function routeSegments(file) {
  const segments = file.replace(/\.[jt]sx?$/, "").split("/");
  if (segments[segments.length - 1] === "index") segments.pop();
  return segments;
}

/**
 * Route files that the router never opens by an address.
 * @param {string} file
 */
function isAddressable(file) {
  const name = path.posix.basename(file).replace(/\.[jt]sx?$/, "");
  return name !== "_layout" && name !== "_sitemap" && !name.startsWith("+html");
}

/**
 * Runs in the page, so it reads nothing but its arguments. The address's segments against each
 * route's pattern: a static segment matches itself, "(group)" its own text or nothing, "[name]"
 * any one segment, "[...name]" the rest. The most specific match wins, segment by segment (static
 * before dynamic before the rest); where two are equally specific, both are loaded. An address
 * that no route matches opens a "+not-found" route.
 * @param {Route[]} routes
 * @param {string} pathname
 * @returns {string[]}
 */
function pickRouteScripts(routes, pathname) {
  /** @type {string[]} */
  const wanted = [];
  for (const part of pathname.split("/")) {
    if (!part) continue;
    try {
      wanted.push(decodeURIComponent(part));
    } catch {
      wanted.push(part);
    }
  }
  /** @type {(a: number[] | null, b: number[] | null) => number} */
  const compare = (a, b) => {
    if (!a || !b) return a ? 1 : b ? -1 : 0;
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const difference = (a[i] || 0) - (b[i] || 0);
      if (difference !== 0) return difference;
    }
    return 0;
  };
  // A score per address segment: 3 static, 2 dynamic, 1 for the rest; null: no match.
  /** @type {(pattern: string[], at: number, from: number) => number[] | null} */
  const match = (pattern, at, from) => {
    const segment = pattern[at];
    if (segment === undefined) return from === wanted.length ? [] : null;
    if (/^\(.+\)$/.test(segment)) {
      const skipped = match(pattern, at + 1, from);
      const named = wanted[from] === segment ? match(pattern, at + 1, from + 1) : null;
      return compare(named, skipped) >= 0 ? named : skipped;
    }
    if (from === wanted.length) return null;
    if (/^\[\.\.\..+\]$/.test(segment)) return at === pattern.length - 1 ? [1] : null;
    const score = /^\[.+\]$/.test(segment) ? 2 : wanted[from] === segment ? 3 : 0;
    const rest = score ? match(pattern, at + 1, from + 1) : null;
    return rest ? [score].concat(rest) : null;
  };
  /** @param {Route} route */
  const notFound = (route) => route.pattern[route.pattern.length - 1] === "+not-found";
  /** @type {number[] | null} */
  let best = null;
  /** @type {Route[]} */
  let picked = [];
  for (const route of routes) {
    const score = notFound(route) ? null : match(route.pattern, 0, 0);
    const order = compare(score, best);
    if (!score || order < 0) continue;
    if (order > 0) picked = [];
    best = score;
    picked.push(route);
  }
  if (!best) picked = routes.filter(notFound);
  /** @type {string[]} */
  const scripts = [];
  for (const route of picked) {
    for (const src of route.scripts) if (!scripts.includes(src)) scripts.push(src);
  }
  return scripts;
}

/**
 * Writes the page's scripts during parsing: the app's own, with the opened route's chunk before
 * the last of them (the entry). Written with `defer`, they run in order once the page is
 * parsed, as the export's own script tags would.
 * @param {PageTable} page
 * @param {string} pathname
 */
function writeScripts(page, pathname) {
  const scripts = [...page.first, ...pickRouteScripts(page.routes, pathname), ...page.last];
  document.write(scripts.map((src) => `<script src="${src}" defer></${"script"}>`).join(""));
}

/**
 * @param {unknown} baseUrl
 * @param {string} filename
 */
function publicPath(baseUrl, filename) {
  return `${(typeof baseUrl === "string" ? baseUrl : "").replace(/\/+$/, "")}/${filename}`;
}

/**
 * The page's own scripts in the order they must run: each after the chunks it requires.
 * @param {Artifact[]} artifacts
 */
function orderedPageScripts(artifacts) {
  const byName = new Map(artifacts.map((artifact) => [artifact.filename, artifact]));
  /** @type {Artifact[]} */
  const ordered = [];
  /** @param {Artifact} artifact */
  const visit = (artifact) => {
    if (ordered.includes(artifact)) return;
    for (const name of artifact.metadata.requires ?? []) {
      const required = byName.get(name);
      if (required) visit(required);
    }
    ordered.push(artifact);
  };
  artifacts.forEach(visit);
  return ordered;
}

/**
 * The table the inline script reads: the page's scripts before and after the route's (the
 * layouts' chunks among the first), and, for every route that an address can open, its pattern
 * and its chunk.
 * @param {Artifact[]} artifacts
 * @param {{ routesDir: string; baseUrl: unknown }} options
 * @returns {PageTable}
 */
function firstScreenTable(artifacts, { routesDir, baseUrl }) {
  const js = artifacts.filter((artifact) => artifact.type === "js");
  const page = orderedPageScripts(js.filter((artifact) => !artifact.metadata.isAsync));
  const required = new Set(page.flatMap((artifact) => artifact.metadata.requires ?? []));
  /** @type {Map<string, string>} */
  const chunkOf = new Map();
  for (const artifact of js.filter((candidate) => candidate.metadata.isAsync)) {
    for (const modulePath of artifact.metadata.modulePaths ?? []) {
      const relative = path.relative(routesDir, modulePath).split(path.sep).join("/");
      if (!relative.startsWith("..") && !path.isAbsolute(relative)) {
        chunkOf.set(relative, publicPath(baseUrl, artifact.filename));
      }
    }
  }
  // The router loads every layout as it builds its route tree, whatever the address.
  const isLayout = (/** @type {string} */ file) => /(^|\/)_layout\.[jt]sx?$/.test(file);
  const chunksOf = (/** @type {(file: string) => boolean} */ wanted) => [
    ...new Set([...chunkOf].filter(([file]) => wanted(file)).map(([, chunk]) => chunk)),
  ];
  const scripts = (/** @type {Artifact[]} */ list) =>
    list.map((artifact) => publicPath(baseUrl, artifact.filename));
  return {
    first: [
      ...scripts(page.filter((artifact) => required.has(artifact.filename))),
      ...chunksOf(isLayout),
    ],
    last: scripts(page.filter((artifact) => !required.has(artifact.filename))),
    // A route file found in no chunk of its own sits in the page's scripts already.
    routes: [...chunkOf.keys()].filter(isAddressable).map((file) => ({
      pattern: routeSegments(file),
      scripts: chunksOf((candidate) => candidate === file),
    })),
  };
}

/**
 * The inline script of the page's head, as the export inserts it.
 * @param {PageTable} table
 */
function firstScreenLoader(table) {
  return (
    `<script>(function(){${pickRouteScripts.toString()}` +
    `(${writeScripts.toString()})(${JSON.stringify(table)},location.pathname)})()</script>`
  );
}

/**
 * Wraps the config's serializer: a web export's page gets the inline script, and the app's own
 * script tags move into it. Other builds and the development server are left as they are.
 * @template {{ serializer?: { customSerializer?: Serializer | null } }} Config
 * @param {Config} config
 * @param {{ routesDir: string }} options
 * @returns {Config}
 */
function withFirstScreenScripts(config, { routesDir }) {
  const serialize = config.serializer?.customSerializer;
  if (!config.serializer || !serialize) {
    throw new Error("The first-screen scripts wrap the Expo serializer; none found.");
  }
  /** @type {Serializer} */
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const exportingWeb =
      graph.transformOptions?.platform === "web" &&
      !graph.transformOptions.dev &&
      options.serializerOptions?.output === "static" &&
      options.serializerOptions.exporting === true;
    const split = /** @type {{ artifacts?: unknown } | null} */ (
      typeof output === "object" ? output : null
    );
    if (!exportingWeb || !split || !Array.isArray(split.artifacts)) return output;
    /** @type {Artifact[]} */
    const exported = split.artifacts;
    const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
    const table = firstScreenTable(exported, { routesDir, baseUrl });
    /** @type {(Artifact & { originFilename?: string; source?: string })[]} */
    const artifacts = exported.map((artifact) =>
      // The page's own scripts are written by the inline script; the export leaves out of the
      // page every script it counts as loaded later.
      artifact.type === "js"
        ? { ...artifact, metadata: { ...artifact.metadata, isAsync: true } }
        : artifact,
    );
    // The export passes such a head entry into the page as it is, and writes no file for it.
    artifacts.push({
      filename: "first-screen-scripts",
      originFilename: "first-screen-scripts",
      type: "css-external",
      metadata: {},
      source: firstScreenLoader(table),
    });
    return { ...split, artifacts };
  };
  config.serializer.customSerializer = Object.assign(wrapped, serialize);
  return config;
}

module.exports = { firstScreenTable, firstScreenLoader, pickRouteScripts, withFirstScreenScripts };
