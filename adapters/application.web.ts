import appDefaults from "@/config/defaults.json";

import type { ApplicationAdapter } from "./application";

// Browser preview: the page is built from the same app config, so its version is the config's;
// there is no installed package, so no update offer ever matches it.
export const application = {
  applicationId: (): string | null => null,
  versionName: (): string | null => appDefaults.app.versionName,
  buildNumber: (): string | null => String(appDefaults.app.versionCode),
} satisfies ApplicationAdapter;
