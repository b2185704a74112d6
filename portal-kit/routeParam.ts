import { useLocalSearchParams } from "expo-router";

import { readNonBlankText } from "@/session/valueGuards";

/**
 * A route parameter as one text. A link may repeat a query key ("?q=a&q=b"), which the router
 * hands over as a list: that is no single text, so it counts as none, as a blank or missing one
 * does.
 */
export function routeParamText(value: unknown): string | undefined {
  return readNonBlankText(value);
}

/** The screen's route parameter `name` (a path segment or a query key) as one text, or none. */
export function useRouteParam(name: string): string | undefined {
  return routeParamText(useLocalSearchParams()[name]);
}
