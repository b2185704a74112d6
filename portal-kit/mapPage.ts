import { isTransportAllowed } from "@/session/transport";

import type { MapLibrary } from "./mapLibrary";
import { isMapPosition, mapPoint, type MapPoint } from "./mapPosition";

export { isMapPosition, mapPoint, mapPointKey, type MapPoint } from "./mapPosition";

// The map pages: one inline HTML page with the web map library written into it, a raster tile
// layer, zoom buttons, the map data's credit and one marker. The address picker's page also
// reports taps ("pick" messages); the hospital's page is display only.

export const MAP_ZOOM = 15;
export const MAP_MAX_ZOOM = 19;
/** Where the credit to the map data's contributors leads. */
export const MAP_ATTRIBUTION_URL = "https://www.openstreetmap.org/copyright";
export const MAP_PICK_MESSAGE = "pick";

/**
 * A tap the picker's page reported: `{"type":"pick","latitude":…,"longitude":…}` with both
 * numbers usable; anything else (a text that does not parse, another type, a point past the date
 * line) is null.
 */
export function readPickMessage(text: unknown): { latitude: number; longitude: number } | null {
  if (typeof text !== "string") return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== "object" || message === null) return null;
  const { type, latitude, longitude } = message as Record<string, unknown>;
  if (type !== MAP_PICK_MESSAGE || !isMapPosition(latitude, longitude)) return null;
  return { latitude: latitude as number, longitude: longitude as number };
}

// A tile address template: http(s), a host name (optionally on the lettered subdomains "{s}."),
// an optional port, then the path. Nothing else is ever let into the page's content policy.
const TILE_TEMPLATE = /^(https?):\/\/((?:\{s\}\.)?[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*)(:\d{1,5})?\//;

/**
 * The content-policy source the tiles may load from, or null when the template is not a plain
 * http(s) address, or is plain http where builds allow only https (loopback aside).
 */
export function tileSource(template: string, development = isDevelopment()): string | null {
  const match = TILE_TEMPLATE.exec(template);
  if (!match) return null;
  const [, scheme, host, port = ""] = match;
  const sample = `${scheme}://${(host ?? "").replace("{s}.", "a.")}${port}/`;
  if (!isTransportAllowed(sample, development)) return null;
  return `${scheme}://${(host ?? "").replace("{s}.", "*.")}${port}`;
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== "undefined" && __DEV__;
}

/** A value for an inline script: JSON with every "<" escaped, so no text closes the script. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

/** Library text for an inline element: a closing tag of that element inside it is broken up. */
function inlineText(text: string, element: "script" | "style"): string {
  return text.replace(new RegExp(`</(${element})`, "gi"), "<\\/$1");
}

const ATTRIBUTION = `&copy; <a href="${MAP_ATTRIBUTION_URL}" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors`;

// The marker is drawn, not loaded: the library's own marker is a picture file the page lacks.
const PIN = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42" aria-hidden="true"><path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z" fill="#0789BC" stroke="#FFFFFF" stroke-width="2"/><circle cx="15" cy="15" r="5.5" fill="#FFFFFF"/></svg>`;

const PAGE_STYLE = `html,body,#map{height:100%;width:100%;margin:0;padding:0}
.leaflet-control-attribution{font-size:9px}
.leaflet-control-attribution a{text-decoration:underline}
.map-pin{background:none;border:none}`;

// Posts through the web view's bridge (the browser twin puts the same one into its frame).
const PICK_SCRIPT = `map.on("click", function (event) {
    marker.setLatLng(event.latlng);
    var text = JSON.stringify({ type: ${scriptValue(MAP_PICK_MESSAGE)}, latitude: event.latlng.lat, longitude: event.latlng.lng });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  });`;

export type MapPageOptions = {
  library: MapLibrary;
  center: MapPoint;
  /** The tile address template, with {z}, {x}, {y} (and {s} for the lettered subdomains). */
  tilesUrl: string;
  /** The page reports every tap on the map as a "pick" message and moves its marker there. */
  picks: boolean;
};

/**
 * The whole page: device width at scale 1, no page zoom, the map filling it, centred on `center`
 * at zoom 15 with one marker, tiles up to zoom 19 credited in 9-pixel type, and a fresh measure of
 * the map 100 ms after start (the web view has its final size by then). Its content policy lets it
 * load nothing but the tiles: no other address, no frames, no forms. Its tile requests name the
 * page's origin (never its path) as the Referer, as tile servers ask.
 */
export function buildMapPage({ library, center, tilesUrl, picks }: MapPageOptions): string {
  // Checked again: a position that bypassed `mapPoint` is refused here, not written.
  const point = mapPoint(center.latitude, center.longitude);
  if (!point) throw new Error("A map page needs a checked position.");
  const tiles = tileSource(tilesUrl);
  const policy = [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    `img-src ${tiles ?? "'none'"}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
  const script = `(function () {
  var center = [${point.latitude}, ${point.longitude}];
  var map = L.map("map", { zoomControl: false }).setView(center, ${MAP_ZOOM});
  L.control.zoom({ zoomInTitle: "Yaxınlaşdır", zoomOutTitle: "Uzaqlaşdır" }).addTo(map);
  map.attributionControl.setPrefix(false);
  L.tileLayer(${scriptValue(tiles ? tilesUrl : "")}, {
    maxZoom: ${MAP_MAX_ZOOM},
    subdomains: "abc",
    attribution: ${scriptValue(ATTRIBUTION)}
  }).addTo(map);
  var marker = L.marker(center, {
    icon: L.divIcon({ className: "map-pin", html: ${scriptValue(PIN)}, iconSize: [30, 42], iconAnchor: [15, 41] }),
    interactive: false,
    keyboard: false
  }).addTo(map);
  ${picks ? PICK_SCRIPT : ""}
  setTimeout(function () { map.invalidateSize(); }, 100);
})();`;
  return `<!doctype html>
<html lang="az"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="referrer" content="strict-origin">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Xəritə</title>
<style>${inlineText(library.style, "style")}</style>
<style>${PAGE_STYLE}</style>
</head><body><div id="map"></div>
<script>${inlineText(library.script, "script")}</script>
<script>${script}</script>
</body></html>`;
}
