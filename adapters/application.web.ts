import type { ApplicationAdapter } from "./application";

// Browser preview: there is no installed build, so nothing here ever matches an update.
export const application = {
  applicationId: (): string | null => null,
  versionName: (): string | null => null,
  buildNumber: (): string | null => null,
} satisfies ApplicationAdapter;
