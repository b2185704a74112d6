import path from "node:path";

import { getConfig } from "expo/config";

// The harness exports a copy of this folder and says where the app is; in place it is two up.
const appRoot = process.env.BENCH_APP_ROOT ?? path.resolve(__dirname, "../..");

// The app's own evaluated config, so the blank bundles with the same router root and settings.
const { exp } = getConfig(appRoot, { skipSDKVersionRequirement: true });

export default { ...exp, name: "Blank", slug: "tavrin-bench-blank" };
