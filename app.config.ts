import type { ExpoConfig } from "expo/config";

// Plain require: the config loader resolves JSON but not TypeScript siblings.
const defaults = require("./config/defaults.json") as typeof import("./config/defaults.json");
const SETTING_DEFAULTS = defaults.settings;

const scheme =
  process.env.APP_SCHEME?.trim() ||
  process.env.EXPO_PUBLIC_APP_SCHEME?.trim() ||
  SETTING_DEFAULTS.APP_SCHEME;
// The bundle reads the scheme for its return links (config/settings.ts); only EXPO_PUBLIC_*
// variables reach it, so the scheme registered here is handed on under that name.
process.env.EXPO_PUBLIC_APP_SCHEME = scheme;

const ROUTER_OPTIONS = {
  root: "./routes",
  sitemap: false,
  // The web export loads each screen's code when it is first opened; the Android bundle keeps
  // every screen in its one bytecode file, where loading is already cheap.
  asyncRoutes: { web: "production", default: false },
};

const config: ExpoConfig = {
  name: "Tavrin",
  slug: "tavrin-patient",
  version: defaults.app.versionName,
  orientation: "portrait",
  scheme,
  userInterfaceStyle: "light",
  icon: "./assets/images/icon.png",
  android: {
    package: defaults.app.androidPackage,
    versionCode: defaults.app.versionCode,
    // Firebase configuration for device push tokens; kept outside the repository.
    ...(process.env.GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE }
      : {}),
    // The in-app update hands downloaded installers to the system's package installer.
    // Android 13 and later ask the patient before the app may show notifications.
    permissions: [
      "android.permission.REQUEST_INSTALL_PACKAGES",
      "android.permission.POST_NOTIFICATIONS",
    ],
    // Medication reminders use Android's ordinary alarms: no library may bring in the right to
    // exact ones, which Android 14 and later deny by default and the stores ask to justify.
    blockedPermissions: [
      "android.permission.SCHEDULE_EXACT_ALARM",
      "android.permission.USE_EXACT_ALARM",
    ],
  },
  web: {
    bundler: "metro",
    output: "single",
    lang: "az",
    favicon: "./assets/images/favicon.png",
  },
  plugins: [
    // No generated sitemap: an unknown address shows the app's own not-found screen.
    ["expo-router", ROUTER_OPTIONS],
    "expo-secure-store",
    "expo-asset",
    "expo-font",
    "expo-image",
    "expo-splash-screen",
    "expo-status-bar",
    ["expo-notifications", { icon: "./assets/images/notification-icon.png", color: "#0789BC" }],
    // The address map asks for the position once, in the foreground: fine and coarse location
    // on Android, no background location and no foreground service.
    [
      "expo-location",
      {
        locationWhenInUsePermission:
          "Tavrin ev ünvanınızı xəritədə göstərmək üçün mövqeyinizdən istifadə edir.",
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // Voice notes to support: the microphone, in the foreground only.
    [
      "expo-audio",
      {
        recordAudioAndroid: true,
        microphonePermission: "Tavrin dəstəyə səsli mesaj yazmaq üçün mikrofondan istifadə edir.",
        enableBackgroundRecording: false,
        enableBackgroundPlayback: false,
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    router: ROUTER_OPTIONS,
  },
};

export default config;
