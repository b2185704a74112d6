/**
 * Which modules of a plain (not bytecode) Android bundle run at start, read from the bundle
 * itself. Metro writes one module to a line, `__d(function (g, r, i, a, m, e, d) {…}, id, [deps])`,
 * and runs the entry with `__r(id)` lines at the end. A module runs when it is first required, and
 * then runs the requires at its own top level; a require inside a function (a component, a getter,
 * a callback, the route table's loaders) waits until that function is called. Starting from the
 * modules the bundle runs and the route files the first screen needs (every layout and the route
 * of "/"), the top-level requires give the modules that run before the first screen draws: all of
 * them without inline requires; with inline requires, a lower bound, since rendering the screen
 * calls the components, whose requires then run too.
 */
import ts from "typescript";

import { type SourceMap, decodeSegment } from "./sourceMap";

type BundleModule = {
  id: number;
  bytes: number;
  source: string | null;
  deps: number[];
  /** Indexes into `deps` that the module requires at its own top level. */
  eager: Set<number>;
};

const MODULE_LINE = /^__d\(/;
const RUN_LINE = /^__r\((\d+)\);?$/;

/** The source file that most of a line's mapped code comes from. */
function lineSources(map: SourceMap): (string | null)[] {
  let source = 0;
  return map.mappings.split(";").map((line) => {
    const counts = new Map<number, number>();
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const fields = decodeSegment(segment);
      if (fields.length < 4) continue;
      source += fields[1] ?? 0;
      counts.set(source, (counts.get(source) ?? 0) + 1);
    }
    let best: number | null = null;
    for (const [index, count] of counts)
      if (best === null || count > (counts.get(best) ?? 0)) best = index;
    return best === null ? null : (map.sources[best] ?? null);
  });
}

const isFunctionNode = (node: ts.Node) =>
  ts.isFunctionLike(node) || ts.isClassStaticBlockDeclaration(node);

/** The module of one `__d(…)` call: its id, its dependencies and the ones required at once. */
function parseModuleLine(line: string, source: string | null): BundleModule | null {
  const file = ts.createSourceFile(
    "module.js",
    line,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  const statement = file.statements[0];
  if (!statement || !ts.isExpressionStatement(statement)) return null;
  const call = statement.expression;
  if (!ts.isCallExpression(call)) return null;
  const [factory, idArgument, depsArgument] = call.arguments;
  if (!factory || !ts.isFunctionExpression(factory)) return null;
  if (!idArgument || !ts.isNumericLiteral(idArgument)) return null;
  const deps =
    depsArgument && ts.isArrayLiteralExpression(depsArgument)
      ? depsArgument.elements.map((element) =>
          ts.isNumericLiteral(element) ? Number(element.text) : -1,
        )
      : [];
  const names = factory.parameters.map((parameter) => parameter.name.getText(file));
  // require, importDefault, importAll; the dependency map is the seventh parameter.
  const requirers = new Set(names.slice(1, 4));
  const dependencyMap = names[6];
  const eager = new Set<number>();
  const visit = (node: ts.Node, nested: boolean) => {
    if (
      !nested &&
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      requirers.has(node.expression.text)
    ) {
      const [target] = node.arguments;
      if (
        target &&
        ts.isElementAccessExpression(target) &&
        ts.isIdentifier(target.expression) &&
        target.expression.text === dependencyMap &&
        ts.isNumericLiteral(target.argumentExpression)
      ) {
        eager.add(Number(target.argumentExpression.text));
      }
    }
    ts.forEachChild(node, (child) => visit(child, nested || isFunctionNode(child)));
  };
  factory.body.statements.forEach((child) => visit(child, isFunctionNode(child)));
  return { id: Number(idArgument.text), bytes: Buffer.byteLength(line) + 1, source, deps, eager };
}

export type StartEvaluation = {
  modules: number;
  bytes: number;
  totalModules: number;
  totalBytes: number;
  /** Bytes run at start per source file. */
  bySource: Map<string, number>;
};

/** A route file of the first screen: a layout, or the route of "/" (groups aside). */
export function isFirstScreenRoute(source: string): boolean {
  const path = source.replace(/^\/+/, "");
  if (!path.startsWith("routes/")) return false;
  const route = path.slice("routes/".length).replace(/\.[jt]sx?$/, "");
  const segments = route.split("/").filter((segment) => !/^\(.+\)$/.test(segment));
  return segments[segments.length - 1] === "_layout" || segments.join("/") === "index";
}

/** The modules and bytes that run before the first screen draws, beside the bundle's whole. */
export function startEvaluation(code: string, map: SourceMap): StartEvaluation {
  const sources = lineSources(map);
  const modules = new Map<number, BundleModule>();
  const roots: number[] = [];
  // A module whose code holds line breaks (a kept licence comment, a template text) goes on over
  // the lines up to the next module or run line.
  const lines = code.split("\n");
  lines.forEach((line, index) => {
    const run = RUN_LINE.exec(line);
    if (run) roots.push(Number(run[1]));
    if (!MODULE_LINE.test(line)) return;
    let end = index + 1;
    while (
      end < lines.length &&
      !MODULE_LINE.test(lines[end] ?? "") &&
      !RUN_LINE.test(lines[end] ?? "")
    ) {
      end += 1;
    }
    const parsed = parseModuleLine(lines.slice(index, end).join("\n"), sources[index] ?? null);
    if (!parsed) return;
    modules.set(parsed.id, parsed);
    if (parsed.source && isFirstScreenRoute(parsed.source)) roots.push(parsed.id);
  });
  const ran = new Set<number>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop();
    if (id === undefined || ran.has(id)) continue;
    const module = modules.get(id);
    if (!module) continue;
    ran.add(id);
    for (const index of module.eager) {
      const dep = module.deps[index];
      if (dep !== undefined && dep >= 0) pending.push(dep);
    }
  }
  let bytes = 0;
  const bySource = new Map<string, number>();
  for (const id of ran) {
    const module = modules.get(id);
    if (!module) continue;
    bytes += module.bytes;
    const source = module.source ?? "(unmapped)";
    bySource.set(source, (bySource.get(source) ?? 0) + module.bytes);
  }
  let totalBytes = 0;
  for (const module of modules.values()) totalBytes += module.bytes;
  return { modules: ran.size, bytes, totalModules: modules.size, totalBytes, bySource };
}
