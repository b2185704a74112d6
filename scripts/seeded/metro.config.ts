import { existsSync } from "node:fs";
import path from "node:path";

import { getDefaultConfig } from "expo/metro-config";
import type { CustomResolver } from "metro-resolver";

// Bundler config of the "signed-in" web builds (the browser tests, the benchmark): the app as it is, except that its web
// secure storage starts with the session the page hands it.
const root = path.resolve(__dirname, "../..");
const realStorage = path.join(root, "adapters", "secureStorage.web.ts");
const seededStorage = path.join(__dirname, "secureStorage.web.ts");

const ownConfig = path.join(root, "metro.config.js");
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = existsSync(ownConfig) ? require(ownConfig) : getDefaultConfig(root);
const upstream: CustomResolver | undefined = config.resolver?.resolveRequest;

const resolveRequest: CustomResolver = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    resolution.type === "sourceFile" &&
    resolution.filePath === realStorage &&
    context.originModulePath !== seededStorage
  ) {
    return { type: "sourceFile", filePath: seededStorage };
  }
  return resolution;
};

module.exports = { ...config, resolver: { ...config.resolver, resolveRequest } };
