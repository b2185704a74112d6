const preset = require("jest-expo/jest-preset");

// MSW and its helpers ship untranspiled ES modules; let babel handle them.
const esm =
  "msw|@mswjs|rettime|until-async|@bundled-es-modules|@open-draft|outvariant|strict-event-emitter|headers-polyfill|is-node-process";

// Local times are the app's home zone on every machine, so date texts and day windows do not
// depend on where the tests run. Set before the workers start, which inherit it.
process.env.TZ = "Asia/Baku";

const [babelJest, babelOptions] = preset.transform["\\.[jt]sx?$"];
const babel = [
  babelJest,
  { ...babelOptions, plugins: [require.resolve("./test/dynamicImportAsRequire")] },
];

module.exports = {
  preset: "jest-expo",
  transform: { ...preset.transform, "\\.[jt]sx?$": babel, "\\.mjs$": babel },
  transformIgnorePatterns: [
    preset.transformIgnorePatterns[0].replace("standard-navigation", `standard-navigation|${esm}`),
    ...preset.transformIgnorePatterns.slice(1),
  ],
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  // Screen suites render whole screens under the router; on a loaded machine one can take
  // several seconds. A generous limit changes no result, it only keeps slow runs from failing.
  testTimeout: 30_000,
  // CI shares its machine: half its cores keep every suite far from that limit, however busy.
  ...(process.env.CI ? { maxWorkers: "50%" } : {}),
  testPathIgnorePatterns: [
    "/node_modules/",
    "/routes/",
    "/e2e/",
    "/bench/(\\.work|blank)/",
    "/backend-stub/",
  ],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
};
