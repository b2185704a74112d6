// Positions on a map, checked before any of them is kept, shown or written into a map page.

declare const checked: unique symbol;

/**
 * A position that may be written into a page: both numbers finite and in range, rounded to 6
 * decimals. Only `mapPoint` makes one, so no unchecked value (a text of the server's, NaN) ever
 * reaches the page's script.
 */
export type MapPoint = {
  readonly latitude: number;
  readonly longitude: number;
  readonly [checked]: true;
};

/** A finite number of degrees within ±limit. */
export function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** Both numbers finite, the latitude within ±90 and the longitude within ±180. */
export function isMapPosition(latitude: unknown, longitude: unknown): boolean {
  return isCoordinate(latitude, 90) && isCoordinate(longitude, 180);
}

/** Rounded to 6 decimals; -0 becomes 0, so the page never reads "-0". */
function round6(value: number): number {
  return Number(value.toFixed(6)) || 0;
}

/** The position as a map page may show it, or null when either number is unusable. */
export function mapPoint(latitude: unknown, longitude: unknown): MapPoint | null {
  if (!isMapPosition(latitude, longitude)) return null;
  return {
    latitude: round6(latitude as number),
    longitude: round6(longitude as number),
  } as MapPoint;
}

/** The same text for the same rounded position: a new page is built whenever it changes. */
export function mapPointKey(point: MapPoint): string {
  return `${point.latitude},${point.longitude}`;
}
