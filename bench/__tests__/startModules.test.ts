import { isFirstScreenRoute, startEvaluation } from "../startModules";

/**
 * A bundle as Metro writes it, one module to a line, each line mapped to its own source (a
 * segment at column 0 that steps the source index by one: "ACAA" after the first "AAAA").
 */
function bundle(
  modules: { id: number; deps: number[]; body: string; source: string }[],
  runs: number[],
) {
  const lines = [
    "var __BUNDLE_START_TIME__=0;",
    ...modules.map(
      ({ id, deps, body }) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(",")}]);`,
    ),
    ...runs.map((id) => `__r(${id});`),
  ];
  const map = {
    sources: modules.map((module) => module.source),
    mappings: ["", ...modules.map((_, index) => (index === 0 ? "AAAA" : "ACAA"))].join(";"),
  };
  return { code: lines.join("\n"), map };
}

describe("the modules that run before the first screen", () => {
  const { code, map } = bundle(
    [
      // The entry requires the router at once and loads a screen's route only when asked.
      {
        id: 0,
        deps: [1, 5],
        body: "r(d[0]);e.load=function(){return r(d[1])}",
        source: "entry.js",
      },
      { id: 1, deps: [2, 3], body: "var x=i(d[0]);e.later=()=>a(d[1])", source: "router.js" },
      { id: 2, deps: [], body: "e.y=1", source: "react.js" },
      { id: 3, deps: [], body: "e.z=1", source: "unused-until-called.js" },
      // The first screen's route files, reached through the route table's loaders only.
      { id: 4, deps: [6], body: "r(d[0])", source: "/routes/(tabs)/index.tsx" },
      { id: 5, deps: [], body: "e.s=1", source: "/routes/search.tsx" },
      { id: 6, deps: [], body: "class C{m(){}}e.C=C", source: "features/home.tsx" },
      { id: 7, deps: [], body: "e.w=1", source: "/routes/_layout.tsx" },
    ],
    [0],
  );
  const started = startEvaluation(code, map);

  test("the entry, what its top-level requires reach, the layouts and the route of / with theirs", () => {
    expect([...started.bySource.keys()].sort()).toEqual([
      "/routes/(tabs)/index.tsx",
      "/routes/_layout.tsx",
      "entry.js",
      "features/home.tsx",
      "react.js",
      "router.js",
    ]);
    expect(started.modules).toBe(6);
    expect(started.totalModules).toBe(8);
  });

  test("counts each module's whole line, its newline included", () => {
    const line = (id: number) => code.split("\n").find((text) => text.includes(`},${id},[`)) ?? "";
    const expected = [0, 1, 2, 4, 6, 7].reduce(
      (sum, id) => sum + Buffer.byteLength(line(id)) + 1,
      0,
    );
    expect(started.bytes).toBe(expected);
  });
});

test.each([
  ["/routes/_layout.tsx", true],
  ["/routes/(tabs)/_layout.tsx", true],
  ["/routes/(tabs)/index.tsx", true],
  ["/routes/index.tsx", true],
  ["/routes/(tabs)/search.tsx", false],
  ["/routes/market/index.tsx", false],
  ["/features/index.tsx", false],
])("%s is a file of the first screen: %s", (source, expected) => {
  expect(isFirstScreenRoute(source)).toBe(expected);
});
