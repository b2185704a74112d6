// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// Native capabilities are reached only through the adapters folder.
const NATIVE_MODULES = [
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
  "expo-linking",
  "react-native-webview",
];

// React Native's own alert and share sheet do nothing in the browser build; their adapters draw
// or record them there.
const PLATFORM_DIALOGS = {
  name: "react-native",
  importNames: ["Alert", "Share"],
  message: "Use the alerts or share adapter.",
};

// Waits look the same everywhere: screens and the shell draw the kit's spinner or status blocks.
const RAW_SPINNER = {
  name: "react-native",
  importNames: ["ActivityIndicator"],
  message: "Use PortalSpinner or PortalLoading from the screen kit.",
};

// Route parameters are read one way: one text, the first of a repeated one, a blank one none.
const RAW_ROUTE_PARAMS = {
  name: "expo-router",
  importNames: ["useLocalSearchParams", "useGlobalSearchParams"],
  message: "Use useRouteParam from portal-kit/routeParam.",
};

const restrict = (paths, patterns = []) => ({
  "no-restricted-imports": ["error", { paths, patterns }],
});

// The kit stands below the shell: the shell hands it what it needs through `PortalShellProvider`.
const SHELL_FROM_KIT = {
  group: ["@/shell", "@/shell/*", "../shell", "../shell/*", "../../shell/*"],
  message: "The kit stands below the shell; take what it needs from usePortalShell().",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      ".expo/*",
      ".tmp/*",
      "coverage/*",
      "bench/.work/*",
      "expo-env.d.ts",
    ],
  },
  {
    // jest.mock factories must load their stand-ins lazily with require().
    files: ["**/__tests__/**", "test/**"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    // A family's seed never imports the state built from it: the types both need sit in a module
    // of their own. (The rule follows value imports; type-only ones are kept out of cycles alike.)
    files: ["backend-stub/**"],
    rules: { "import/no-cycle": "error" },
  },
  {
    files: ["portal-kit/**"],
    rules: restrict([...NATIVE_MODULES, PLATFORM_DIALOGS], [SHELL_FROM_KIT]),
  },
  {
    // A notification's answer shows its alert through the adapter too (the browser build draws it).
    files: ["notifications/**"],
    rules: restrict([...NATIVE_MODULES, PLATFORM_DIALOGS]),
  },
  {
    // Screens show remote pictures only through the kit's picture, which keeps the token rule.
    files: ["features/**", "shell/**", "routes/**"],
    rules: restrict([
      ...NATIVE_MODULES,
      PLATFORM_DIALOGS,
      RAW_SPINNER,
      RAW_ROUTE_PARAMS,
      { name: "expo-image", message: "Use PortalImage from the screen kit." },
    ]),
  },
]);
