// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require("node:fs");
const path = require("node:path");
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

// The app's layers, top to bottom (docs/ARCHITECTURE.md): each imports only the layers below it.
const LAYERS = [
  "routes",
  "shell",
  "features",
  "notifications",
  "portal-kit",
  "session",
  "adapters",
  "config",
];

// Tooling around the app: it may read the app's types, the app never imports it.
const TOOLING = ["backend-stub", "e2e", "bench", "scripts", "test"];

// What a test may reach beyond its layer's fence, each for a reason of its own.
const TEST_REACH = {
  // The app's own cache with its defaults, which the screens' tests mount.
  features: { shell: ["./queryClient.ts"] },
  // The request client builds its addresses on the page's origin the settings give.
  config: { session: ["./apiClient.ts", "./transport.ts"] },
  // The vendored map library is checked against the package it was written from.
  "portal-kit": { scripts: ["./vendorLeaflet.ts"] },
};

function layerZones({ tests }) {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(0, index).map((from) => ({
      from,
      message:
        from === "shell"
          ? `${layer}/ stands below shell/: take what a screen needs of the shell from usePortalShell(), or move the helper lower.`
          : `${layer}/ stands below ${from}/ and imports only the layers under it.`,
    }));
    const tooling = TOOLING.filter((from) => !(tests && from === "test")).map((from) => ({
      from,
      message: `${from}/ is tooling around the app; the app never imports it.`,
    }));
    return [...above, ...tooling].map(({ from, message }) => {
      const except = tests ? TEST_REACH[layer]?.[from] : undefined;
      return { target: `./${layer}`, from: `./${from}`, ...(except && { except }), message };
    });
  });
}

// A feature area never reaches into another area's screens and blocks (its .tsx modules): what
// two areas show lives in features/shared/. Another area's backend clients, query module, models,
// rules, label tables and texts (its .ts modules) may be imported.
const SHARED_AREA = "shared";
const AREAS = fs
  .readdirSync(path.join(__dirname, "features"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== SHARED_AREA)
  .map((entry) => entry.name);

const featureZones = [...AREAS, SHARED_AREA].map((area) => ({
  target: `./features/${area}`,
  from: AREAS.filter((other) => other !== area).map((other) => `./features/${other}/**/*.tsx`),
  message: "Another area's screens are its own: what two areas show lives in features/shared/.",
}));

const fence = (zones) => ({
  "import/no-restricted-paths": ["error", { basePath: __dirname, zones }],
});

const restrict = (paths) => ({ "no-restricted-imports": ["error", { paths }] });

// Text sizes come from the kit's type scale, as colours come from its palette.
const INLINE_FONT_SIZE = {
  selector: "Property:matches([key.name='fontSize'], [key.value='fontSize'])[value.type='Literal']",
  message: "Take the size from the kit's type scale (portalType or portalLines).",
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
    files: LAYERS.map((layer) => `${layer}/**`),
    rules: {
      ...fence([...layerZones({ tests: false }), ...featureZones]),
      "import/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    // Tests and their stand-ins (__mocks__) use the shared Jest set-up in test/ and reach past
    // their fence only where TEST_REACH says so.
    files: LAYERS.flatMap((layer) => [`${layer}/**/__tests__/**`, `${layer}/**/__mocks__/**`]),
    rules: fence([...layerZones({ tests: true }), ...featureZones]),
  },
  {
    // A family's seed never imports the state built from it: the types both need sit in a module
    // of their own. (The rule follows value imports; type-only ones are kept out of cycles alike.)
    files: ["backend-stub/**"],
    rules: { "import/no-cycle": "error" },
  },
  {
    files: ["portal-kit/**"],
    rules: restrict([...NATIVE_MODULES, PLATFORM_DIALOGS]),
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
  {
    files: ["features/**", "shell/**", "portal-kit/**", "notifications/**", "routes/**"],
    ignores: ["portal-kit/theme.ts", "**/__tests__/**"],
    rules: { "no-restricted-syntax": ["error", INLINE_FONT_SIZE] },
  },
]);
