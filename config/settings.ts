import defaults from "./defaults.json";

// Defaults live in defaults.json so that app.config.ts and the bundle share them.
const SETTING_DEFAULTS = defaults.settings;

// Expo inlines EXPO_PUBLIC_* variables at bundle time only for direct `process.env.NAME` reads,
// so each setting is spelled out here.
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const settings = {
  apiBaseUrl: setting(
    process.env.EXPO_PUBLIC_API_BASE_URL,
    SETTING_DEFAULTS.EXPO_PUBLIC_API_BASE_URL,
  ),
  pushProjectId: setting(
    process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
    SETTING_DEFAULTS.EXPO_PUBLIC_PUSH_PROJECT_ID,
  ),
  mapsUrl: setting(process.env.EXPO_PUBLIC_MAPS_URL, SETTING_DEFAULTS.EXPO_PUBLIC_MAPS_URL),
  navigationUrl: setting(
    process.env.EXPO_PUBLIC_NAVIGATION_URL,
    SETTING_DEFAULTS.EXPO_PUBLIC_NAVIGATION_URL,
  ),
  /**
   * The app's own URL scheme, for links back into the app (the payment page's return link).
   * app.config.ts registers the same value and hands it to the bundle as EXPO_PUBLIC_APP_SCHEME.
   */
  appScheme: setting(
    process.env.EXPO_PUBLIC_APP_SCHEME,
    setting(process.env.APP_SCHEME, SETTING_DEFAULTS.APP_SCHEME),
  ),
  mapTilesUrl: setting(
    process.env.EXPO_PUBLIC_MAP_TILES_URL,
    SETTING_DEFAULTS.EXPO_PUBLIC_MAP_TILES_URL,
  ),
} as const;
