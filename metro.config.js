const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const { withFirstScreenScripts } = require("./scripts/metro/firstScreenScripts");

// Production exports drop the exports nothing imports (Expo's tree shaking): the Android
// bytecode comes out some 70 kB smaller. The app's own modules all count as having side effects,
// so only unused exports go, never a module.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1";
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= "1";

const config = getDefaultConfig(__dirname);
// Large texts the app reads only when it needs them (the map library) ship as assets.
config.resolver.assetExts.push("txt");

// The router's root, as app.config.ts sets it.
module.exports = withFirstScreenScripts(config, { routesDir: path.join(__dirname, "routes") });
