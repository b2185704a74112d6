// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-*/*", ".expo/*", "coverage/*", "bench/.work/*", "expo-env.d.ts"],
  },
  {
    // jest.mock factories must load their stand-ins lazily with require().
    files: ["**/__tests__/**", "test/**"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    // Screens and features reach native modules only through the adapters folder.
    files: ["features/**", "shell/**", "portal-kit/**", "routes/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            "expo-secure-store",
            "expo-notifications",
            "expo-task-manager",
            "expo-file-system",
            "expo-file-system/legacy",
            "expo-intent-launcher",
            "expo-application",
            "expo-network",
            "expo-image-picker",
            "expo-document-picker",
            "expo-location",
            "expo-audio",
          ],
        },
      ],
    },
  },
]);
