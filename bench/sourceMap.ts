/** Attribution of a bundle's bytes to the source files they were generated from. */

export type SourceMap = { sources: string[]; mappings: string };

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Bytes that no mapping claims: newlines and lines without any mapping. */
export const UNMAPPED = "(unmapped)";

/** The Base64 VLQ numbers of one mapping segment. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a Base64 VLQ digit: "${char}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

function add(totals: Map<string, number>, key: string, bytes: number): void {
  if (bytes > 0) totals.set(key, (totals.get(key) ?? 0) + bytes);
}

/**
 * UTF-8 bytes of `code` per source file of `map`. Each segment owns the text from its column to
 * the next segment's column, the first one also the text before it; the totals add up to the
 * size of the code.
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const lines = code.split("\n");
  const mappingLines = map.mappings.split(";");
  let source = 0;

  lines.forEach((line, lineIndex) => {
    if (lineIndex < lines.length - 1) add(totals, UNMAPPED, 1);
    const starts: { column: number; source: string }[] = [];
    let column = 0;
    for (const segment of (mappingLines[lineIndex] ?? "").split(",")) {
      if (segment === "") continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      // Only the source index matters here; the other fields are deltas of their own.
      if (fields.length >= 4) source += fields[1] ?? 0;
      const owner = fields.length >= 4 ? (map.sources[source] ?? UNMAPPED) : UNMAPPED;
      starts.push({ column, source: owner });
    }
    let from = 0;
    // A line's code before its first mapping is the bundler's wrapper of that line's module.
    let owner = starts[0]?.source ?? UNMAPPED;
    for (const start of starts) {
      add(totals, owner, Buffer.byteLength(line.slice(from, start.column)));
      from = start.column;
      owner = start.source;
    }
    add(totals, owner, Buffer.byteLength(line.slice(from)));
  });
  return totals;
}

export type Owner = { kind: "own" | "dependency" | "other"; name: string };

/** Who a bundled source belongs to: a file of the app, a package, or the bundler's runtime. */
export function ownerOf(source: string): Owner {
  const inPackages = source.lastIndexOf("node_modules/");
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + "node_modules/".length).split("/");
    const name = parts[0]?.startsWith("@") ? `${parts[0]}/${parts[1] ?? ""}` : (parts[0] ?? "");
    return { kind: "dependency", name };
  }
  if (source === UNMAPPED || source.startsWith("\0") || source.startsWith("__")) {
    return { kind: "other", name: "bundler runtime and unmapped" };
  }
  const path = source.replace(/^\/+/, "");
  // The router's generated table of route files.
  if (/\?ctx=/.test(path)) return { kind: "own", name: `${path.split("?")[0]}/ (route table)` };
  return { kind: "own", name: path };
}

export type Contributions = {
  own: Map<string, number>;
  dependencies: Map<string, number>;
  other: number;
};

export function contributions(bySource: Map<string, number>): Contributions {
  const result: Contributions = { own: new Map(), dependencies: new Map(), other: 0 };
  for (const [source, bytes] of bySource) {
    const owner = ownerOf(source);
    if (owner.kind === "other") result.other += bytes;
    else add(owner.kind === "own" ? result.own : result.dependencies, owner.name, bytes);
  }
  return result;
}

export function sum(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

/** The largest entries, biggest first. */
export function largest(totals: Map<string, number>, count: number): [string, number][] {
  return [...totals].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, count);
}
