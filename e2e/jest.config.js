// Browser tests: the exported web app and the backend stand-in on one loopback origin, driven by
// the system's Chromium. They share the stand-in's state, so they run one at a time.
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
  maxWorkers: 1,
  testTimeout: 60000,
};
