import { readFileSync } from "node:fs";
import { join } from "node:path";

import { ROOT } from "./paths";

function installedVersion(name: string): string {
  try {
    const manifest = JSON.parse(
      readFileSync(join(ROOT, "node_modules", name, "package.json"), "utf8"),
    ) as { version?: unknown };
    return typeof manifest.version === "string" ? manifest.version : "?";
  } catch {
    return "?";
  }
}

/** The stack both apps are built with (the blank shares the app's node_modules). */
export function stackVersions(): string {
  return (
    `Expo ${installedVersion("expo")}, React Native ${installedVersion("react-native")}, ` +
    `Hermes compiler ${installedVersion("hermes-compiler")}, React ${installedVersion("react")}`
  );
}
