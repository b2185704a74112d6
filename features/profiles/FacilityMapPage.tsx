import { mapPoint } from "@/portal-kit";
import { PortalMap } from "@/portal-kit/PortalMap";

import type { GeoPair } from "./profileModel";

/** The height of the address tab's map. */
export const FACILITY_MAP_HEIGHT = 260;

/**
 * The hospital's map: the kit's map page, display only, centred on the position with one marker.
 * A position that is no map position shows nothing (the tab shows its no-position panel then).
 */
export function FacilityMapPage({ position, label }: { position: GeoPair; label: string }) {
  const point = mapPoint(position.latitude, position.longitude);
  if (!point) return null;
  return (
    <PortalMap center={point} height={FACILITY_MAP_HEIGHT} label={label} testID="facility-map" />
  );
}
