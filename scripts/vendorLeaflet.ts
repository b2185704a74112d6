// Copies the web map library's script and style sheet into the app as text files, which the
// bundler ships as assets: `npm run vendor:leaflet` after a change of the `leaflet` version in
// package.json. A Jest test fails while the copies and the installed package differ.
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const ROOT = resolve(__dirname, "..");
const DIST = join(ROOT, "node_modules", "leaflet", "dist");
const VENDOR = join(ROOT, "portal-kit", "vendor");

/** The copies, by their path in the app. Leaflet is BSD-2-Clause licensed; its script opens with its notice. */
export const VENDORED_LEAFLET_FILES = {
  script: join(VENDOR, "leaflet-script.txt"),
  style: join(VENDOR, "leaflet-style.txt"),
} as const;

/** The texts of the installed package: its script and its style sheet. */
export function installedLeaflet(): Record<keyof typeof VENDORED_LEAFLET_FILES, string> {
  return {
    // The source map is not shipped; its pointer would only send a browser's tools looking for it.
    script: readFileSync(join(DIST, "leaflet.js"), "utf8").replace(
      /\n?\/\/# sourceMappingURL=\S+\s*$/,
      "\n",
    ),
    style: readFileSync(join(DIST, "leaflet.css"), "utf8"),
  };
}

/** The texts the app carries. */
export function vendoredLeaflet(): Record<keyof typeof VENDORED_LEAFLET_FILES, string> {
  return {
    script: readFileSync(VENDORED_LEAFLET_FILES.script, "utf8"),
    style: readFileSync(VENDORED_LEAFLET_FILES.style, "utf8"),
  };
}

if (require.main === module) {
  const texts = installedLeaflet();
  for (const [part, file] of Object.entries(VENDORED_LEAFLET_FILES)) {
    writeFileSync(file, texts[part as keyof typeof texts]);
    console.log(`Wrote ${file}`);
  }
}
