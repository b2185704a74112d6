import { bytesBySource, contributions, decodeSegment, ownerOf, UNMAPPED } from "../sourceMap";

describe("decodeSegment", () => {
  test.each([
    ["A", [0]],
    ["C", [1]],
    ["D", [-1]],
    ["gB", [16]],
    ["hB", [-16]],
    ["AAgBC", [0, 0, 16, 1]],
    ["2HwcqxB", [123, 456, 789]],
  ])("%s", (segment, expected) => {
    expect(decodeSegment(segment)).toEqual(expected);
  });

  test("refuses text that is not Base64", () => {
    expect(() => decodeSegment("A*")).toThrow("Not a Base64 VLQ digit");
  });
});

describe("bytesBySource", () => {
  // Line 1: a wrapper "w(" before a.ts's first mapping at column 2, then b.ts from column 5 on.
  // Line 2: the source index carries over from line 1 (b.ts) and steps back to a.ts.
  // Line 3: no mapping at all.
  const code = "w(abcdef\nxə!\nzz";
  const map = { sources: ["a.ts", "b.ts"], mappings: "EAAA,GCAA;AAAA,CDAA;" };

  test("gives the wrapper to the line's first source and each span to its segment", () => {
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({
      "a.ts": 5 + 3, // "w(abc" and "ə!" (ə is two bytes)
      "b.ts": 3 + 1, // "def" and "x"
      [UNMAPPED]: 2 + 2, // the two newlines and "zz"
    });
  });

  test("accounts for every byte of the code", () => {
    const total = [...bytesBySource(code, map).values()].reduce((a, b) => a + b, 0);
    expect(total).toBe(Buffer.byteLength(code));
  });

  test("segments without a source do not claim code", () => {
    expect(
      Object.fromEntries(bytesBySource("abcd", { sources: ["a.ts"], mappings: "AAAA,E" })),
    ).toEqual({
      "a.ts": 2,
      [UNMAPPED]: 2,
    });
  });
});

describe("ownerOf", () => {
  test.each([
    ["/node_modules/react-native/Libraries/Text/Text.js", "dependency", "react-native"],
    [
      "/node_modules/@tanstack/query-core/build/modern/query.js",
      "dependency",
      "@tanstack/query-core",
    ],
    ["/../../../node_modules/expo-router/build/index.js", "dependency", "expo-router"],
    ["/node_modules/a/node_modules/b/index.js", "dependency", "b"],
    ["/session/apiClient.ts", "own", "session/apiClient.ts"],
    ["/routes?ctx=e6a1aea4", "own", "routes/ (route table)"],
    ["__prelude__", "other", "bundler runtime and unmapped"],
    ["\0polyfill:external-require", "other", "bundler runtime and unmapped"],
  ])("%s", (source, kind, name) => {
    expect(ownerOf(source)).toEqual({ kind, name });
  });

  test("contributions add the files of one package together", () => {
    const result = contributions(
      new Map([
        ["/node_modules/react/index.js", 10],
        ["/node_modules/react/cjs/react.production.js", 5],
        ["/shell/RootLayout.tsx", 7],
        [UNMAPPED, 3],
      ]),
    );
    expect(result).toEqual({
      own: new Map([["shell/RootLayout.tsx", 7]]),
      dependencies: new Map([["react", 15]]),
      other: 3,
    });
  });
});
