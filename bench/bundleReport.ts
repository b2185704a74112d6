import { androidContributions, androidStartEvaluation, bundleBytes } from "./bundles";
import { exported, type Build, type ExportResult, type Project } from "./exports";
import { bytes, ratio, table } from "./markdown";
import { largest, sum } from "./sourceMap";

const TOP = 3;

export function sizeTable(results: readonly ExportResult[]): string {
  const row = (label: string, build: Build, platform: string, suffix: string) => {
    const measure = (project: Project) => {
      try {
        return bundleBytes(exported(results, project, build), platform, suffix);
      } catch {
        return Number.NaN;
      }
    };
    const [app, blank] = [measure("app"), measure("blank")];
    const shown = (value: number) => (Number.isFinite(value) ? bytes(value) : "n/a");
    return [label, shown(app), shown(blank), ratio(app, blank)];
  };
  const started = (project: Project) => {
    try {
      return androidStartEvaluation(exported(results, project, "android-js")).bytes;
    } catch {
      return Number.NaN;
    }
  };
  const [appStart, blankStart] = [started("app"), started("blank")];
  const shown = (value: number) => (Number.isFinite(value) ? bytes(value) : "n/a");
  return [
    table(
      ["Bundle (bytes)", "App", "Blank", "App / blank"],
      [
        row("Android, Hermes bytecode", "android-hbc", "android", ".hbc"),
        row("Android, plain JS (--no-bytecode)", "android-js", "android", ".js"),
        [
          "Android, plain JS run before the first screen",
          shown(appStart),
          shown(blankStart),
          ratio(appStart, blankStart),
        ],
        row("Web JS", "web", "web", ".js"),
      ],
    ),
    "Run before the first screen: the modules of the plain Android JS that the bundle runs at " +
      'start, with every layout and the route of "/" and what their top-level requires reach ' +
      "(bench/startModules.ts; the bundle is built without inline requires, so each module runs " +
      "its imports as it starts).",
  ].join("\n\n");
}

/** The largest parts of the app's plain Android JS, its own files and its packages. */
export function contributionTables(results: readonly ExportResult[]): string {
  const app = androidContributions(exported(results, "app", "android-js"));
  const blank = androidContributions(exported(results, "blank", "android-js"));
  const ownTotal = sum(app.own.values());
  const total = ownTotal + sum(app.dependencies.values()) + app.other;
  const share = (value: number) => `${((value / total) * 100).toFixed(1)} %`;

  const own = table(
    ["App's own code (file)", "Bytes", "Share"],
    [
      ...largest(app.own, TOP).map(([file, size]) => [file, bytes(size), share(size)]),
      [`all ${app.own.size} files of the app`, bytes(ownTotal), share(ownTotal)],
    ],
  );

  const versus = (label: string, mine: number, theirs: number) => [
    label,
    bytes(mine),
    bytes(theirs),
    bytes(mine - theirs),
  ];
  const packageRow = (name: string, label = name) =>
    versus(label, app.dependencies.get(name) ?? 0, blank.dependencies.get(name) ?? 0);
  const biggest = largest(app.dependencies, TOP).map(([name]) => name);
  // What the app adds over the blank, among the packages not listed already.
  const growth = new Map(
    [...app.dependencies]
      .filter(([name]) => !biggest.includes(name))
      .map(([name, size]) => [name, size - (blank.dependencies.get(name) ?? 0)]),
  );
  const dependencies = table(
    ["Dependency (package)", "App", "Blank", "App − blank"],
    [
      ...biggest.map((name) => packageRow(name)),
      ...largest(growth, TOP).map(([name]) => packageRow(name, `${name} (largest growth)`)),
      versus(
        `all ${app.dependencies.size} packages`,
        sum(app.dependencies.values()),
        sum(blank.dependencies.values()),
      ),
      versus("bundler runtime and unmapped", app.other, blank.other),
    ],
  );
  return [
    "Plain Android JS by its source map: bytes of generated code per source file.",
    own,
    dependencies,
  ].join("\n\n");
}
