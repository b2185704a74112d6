const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const { withFirstScreenScripts } = require("./scripts/metro/firstScreenScripts");

const config = getDefaultConfig(__dirname);
// Large texts the app reads only when it needs them (the map library) ship as assets.
config.resolver.assetExts.push("txt");

// The router's root, as app.config.ts sets it.
module.exports = withFirstScreenScripts(config, { routesDir: path.join(__dirname, "routes") });
