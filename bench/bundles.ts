import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

import { bytesBySource, contributions, type Contributions, type SourceMap } from "./sourceMap";
import { startEvaluation, type StartEvaluation } from "./startModules";

/** Files under an export's `_expo/static/js/{platform}` whose names end with `suffix`. */
export function bundleFiles(exportDir: string, platform: string, suffix: string): string[] {
  const dir = join(exportDir, "_expo", "static", "js", platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name))
    .sort();
}

/** Total size of the bundle files; an export without any is a failure, not zero bytes. */
export function bundleBytes(exportDir: string, platform: string, suffix: string): number {
  const files = bundleFiles(exportDir, platform, suffix);
  if (files.length === 0) throw new Error(`no *${suffix} bundle in ${exportDir}`);
  return files.reduce((total, file) => total + statSync(file).size, 0);
}

/** Who the bytes of the plain Android JS bundle come from, by its source map. */
export function androidContributions(exportDir: string): Contributions {
  const totals = new Map<string, number>();
  for (const file of bundleFiles(exportDir, "android", ".js")) {
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8")) as SourceMap;
    for (const [source, bytes] of bytesBySource(readFileSync(file, "utf8"), map)) {
      totals.set(source, (totals.get(source) ?? 0) + bytes);
    }
  }
  return contributions(totals);
}

/** The modules of the plain Android JS that run before the first screen draws. */
export function androidStartEvaluation(exportDir: string): StartEvaluation {
  const [file, ...others] = bundleFiles(exportDir, "android", ".js");
  if (!file || others.length > 0) throw new Error(`expected one Android bundle in ${exportDir}`);
  const map = JSON.parse(readFileSync(`${file}.map`, "utf8")) as SourceMap;
  return startEvaluation(readFileSync(file, "utf8"), map);
}
