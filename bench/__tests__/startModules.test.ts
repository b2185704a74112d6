import { isFirstScreenRoute, startEvaluation } from "../startModules";

/**
 * A bundle as Metro writes it, one module to a line, each line mapped to its own source (a
 * segment at column 0 that steps the source index by one: "ACAA" after the first "AAAA").
 */
type Module = { id: number; deps: number[]; body: string; source: string };

const moduleCode = ({ id, deps, body }: Module) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(",")}]);`;

function bundle(modules: Module[], runs: number[]) {
  const lines = [
    "var __BUNDLE_START_TIME__=0;",
    ...modules.map(moduleCode),
    ...runs.map((id) => `__r(${id});`),
  ];
  // Each module's first line starts its source; a line it goes on over maps to nothing.
  const mappings = [""];
  modules.forEach((module, index) => {
    mappings.push(index === 0 ? "AAAA" : "ACAA");
    for (let extra = 0; extra < module.body.split("\n").length - 1; extra += 1) mappings.push("");
  });
  const map = { sources: modules.map((module) => module.source), mappings: mappings.join(";") };
  return { code: lines.join("\n"), map };
}

describe("the modules that run before the first screen", () => {
  const modules: Module[] = [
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
    // A kept licence comment breaks its module over two lines.
    { id: 7, deps: [8], body: "/*! licence\n*/r(d[0])", source: "/routes/_layout.tsx" },
    { id: 8, deps: [], body: "e.v=1", source: "licensed.js" },
  ];
  const { code, map } = bundle(modules, [0]);
  const started = startEvaluation(code, map);

  test("the entry, what its top-level requires reach, the layouts and the route of / with theirs", () => {
    expect([...started.bySource.keys()].sort()).toEqual([
      "/routes/(tabs)/index.tsx",
      "/routes/_layout.tsx",
      "entry.js",
      "features/home.tsx",
      "licensed.js",
      "react.js",
      "router.js",
    ]);
    expect(started.modules).toBe(7);
    expect(started.totalModules).toBe(9);
  });

  test("counts each module's whole code, the line breaks in it and after it included", () => {
    const expected = modules
      .filter((module) => ![3, 5].includes(module.id))
      .reduce((sum, module) => sum + Buffer.byteLength(moduleCode(module)) + 1, 0);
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
