import defaults from "./defaults.json";
import { pageOrigin } from "./pageOrigin";

// Defaults live in defaults.json so that app.config.ts and the bundle share them.
const SETTING_DEFAULTS = defaults.settings;

// Expo inlines EXPO_PUBLIC_* variables at bundle time only for direct `process.env.NAME` reads,
// so each setting is spelled out here.
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * An address given as a path ("/api/v1") names the origin the page is served from, so one web
 * build serves beside any backend stand-in (the browser tests run several). The phone has no page
 * origin: there the path stays a path, which release builds refuse like any address that is not
 * https or loopback http. "//host" is another host, never this origin.
 */
export function onPageOrigin(address: string, origin: string | null): string {
  if (!origin || !address.startsWith("/") || address.startsWith("//")) return address;
  return `${origin}${address}`;
}

export const settings = {
  apiBaseUrl: onPageOrigin(
    setting(process.env.EXPO_PUBLIC_API_BASE_URL, SETTING_DEFAULTS.EXPO_PUBLIC_API_BASE_URL),
    pageOrigin(),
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
  mapTilesUrl: onPageOrigin(
    setting(process.env.EXPO_PUBLIC_MAP_TILES_URL, SETTING_DEFAULTS.EXPO_PUBLIC_MAP_TILES_URL),
    pageOrigin(),
  ),
} as const;
