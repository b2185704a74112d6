import { router } from "expo-router";

import { links } from "@/adapters/links";
import { settings } from "@/config/settings";

import {
  mapDirectionsAddress,
  mapSearchAddress,
  navigationAddress,
  providerBookingPath,
  type GeoPair,
  type MapTarget,
} from "./profileModel";

// A link the phone cannot open (no maps app, no browser) is dropped: the profile still shows the
// address.
const ignore = () => undefined;

/**
 * Opens the maps search of the coordinates when both are finite numbers, else of the trimmed
 * address; nothing to search, nothing.
 */
export function openMapSearch(
  target: MapTarget | null | undefined,
  address: string | null | undefined,
): void {
  const url = mapSearchAddress(settings.mapsUrl, target, address);
  if (url) links.open(url).catch(ignore);
}

/** Opens the maps app's directions to the position. */
export function openMapDirections(target: GeoPair): void {
  links.open(mapDirectionsAddress(settings.mapsUrl, target)).catch(ignore);
}

/** Opens the navigation app's route to the position. */
export function openNavigation(target: GeoPair): void {
  links.open(navigationAddress(settings.navigationUrl, target)).catch(ignore);
}

/** Opens a web address with the system; the caller has checked that it is one. */
export function openWebAddress(url: string): void {
  links.open(url).catch(ignore);
}

/** Pushes the provider's booking screen; no service is carried over. */
export function openProviderBooking(slug: string, organizationSlug: string): void {
  router.push(providerBookingPath(slug, organizationSlug));
}
