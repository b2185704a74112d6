const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const { withFirstScreenScripts } = require("./scripts/metro/firstScreenScripts");

const config = getDefaultConfig(__dirname);

// The router's root, as app.config.ts sets it.
module.exports = withFirstScreenScripts(config, { routesDir: path.join(__dirname, "routes") });
