const { availableParallelism } = require("node:os");

// Browser tests: the exported web app and the backend stand-in on one loopback origin, driven by
// the system's Chromium. Each worker has a stand-in of its own (e2e/globalSetup.ts), so its tests
// run one at a time against it while the workers run side by side. A worker's Chromium mostly
// waits on the page (well under a core on average), so half the cores, at most 8, leave room on a
// shared machine; E2E_WORKERS sets the number.
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

module.exports = {
  rootDir: "..",
  roots: ["<rootDir>/e2e"],
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/__tests__/**/*.test.ts"],
  transform: {
    "\\.[jt]sx?$": [
      "babel-jest",
      {
        babelrc: false,
        configFile: false,
        presets: [require.resolve("expo/internal/babel-preset")],
        caller: { name: "metro", bundler: "metro", platform: "ios" },
      },
    ],
  },
  globalSetup: "<rootDir>/e2e/globalSetup.ts",
  globalTeardown: "<rootDir>/e2e/globalTeardown.ts",
  setupFiles: ["<rootDir>/e2e/workerOrigin.ts"],
  maxWorkers: workers,
  testTimeout: 60000,
};
