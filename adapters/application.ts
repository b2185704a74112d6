import * as Application from "expo-application";

/** Facts of the installed build: Android package name, version name and version code. */
export const application = {
  applicationId: (): string | null => Application.applicationId,
  versionName: (): string | null => Application.nativeApplicationVersion,
  buildNumber: (): string | null => Application.nativeBuildVersion,
};

/** What the web twin and the Jest stand-in must offer too. */
export type ApplicationAdapter = typeof application;
