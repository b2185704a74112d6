import {
  framePageMessage,
  inlinePageAddress,
  isInlinePage,
  navigationDecision,
  withFrameBridge,
} from "@/adapters/mapWebViewRules";
import { installedLeaflet, vendoredLeaflet } from "@/scripts/vendorLeaflet";
import {
  buildMapPage as buildWith,
  type MapPageOptions,
  MAP_ATTRIBUTION_URL,
  mapPoint,
  readPickMessage,
  tileSource,
  type MapPoint,
} from "../mapPage";

const TILES = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
const LIBRARY = vendoredLeaflet();
const buildMapPage = (options: Omit<MapPageOptions, "library">) =>
  buildWith({ library: LIBRARY, ...options });
const point = (latitude: number, longitude: number) => mapPoint(latitude, longitude) as MapPoint;

/** The page's own script, after the library's. */
function pageScript(html: string): string {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  return scripts.at(-1) ?? "";
}

describe("positions a page may show", () => {
  test.each([
    ["a position in range, rounded to 6 decimals", 40.40930049, 49.86712351, [40.4093, 49.867124]],
    ["the edges of the ranges", -90, 180, [-90, 180]],
    ["-0 written as 0", -0.0000001, 0, [0, 0]],
  ])("%s", (_name, latitude, longitude, expected) => {
    const checked = mapPoint(latitude, longitude);
    expect(checked && [checked.latitude, checked.longitude]).toEqual(expected);
  });

  test.each([
    ["latitude 91", 91, 49],
    ["longitude past the date line", 40, 180.5],
    ["a latitude sent as text", "40.4", 49],
    ["NaN", Number.NaN, 49],
    ["Infinity", 40, Number.POSITIVE_INFINITY],
    ["none", null, undefined],
  ])("%s is refused", (_name, latitude, longitude) => {
    expect(mapPoint(latitude, longitude)).toBeNull();
  });
});

describe("the page", () => {
  test("the library, the position, zoom 15, one marker drawn without files, and the credit", () => {
    const html = buildMapPage({ center: point(40.4093, 49.8671), tilesUrl: TILES, picks: false });
    expect(html).toContain("Leaflet 1.9.4");
    expect(html).toContain(
      'content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"',
    );
    const script = pageScript(html);
    expect(script).toContain("var center = [40.4093, 49.8671];");
    expect(script).toContain(".setView(center, 15)");
    expect(script).toContain("maxZoom: 19");
    expect(script).toContain(JSON.stringify(TILES));
    expect(script).toContain(MAP_ATTRIBUTION_URL);
    expect(script.match(/L\.marker\(/g)).toHaveLength(1);
    expect(script).toContain("L.divIcon(");
    expect(html).toContain(".leaflet-control-attribution{font-size:9px}");
    expect(html).toContain(".leaflet-control-attribution a{text-decoration:underline}");
    expect(script).toContain("map.invalidateSize(); }, 100)");
    // Nothing is fetched but the tiles: no script, style or picture from any other address.
    expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+href=|https?:\/\/unpkg|cdn/i);
  });

  test("only the picker's page reports taps", () => {
    const center = point(40.4093, 49.8671);
    expect(pageScript(buildMapPage({ center, tilesUrl: TILES, picks: true }))).toContain(
      "window.ReactNativeWebView.postMessage(text)",
    );
    expect(pageScript(buildMapPage({ center, tilesUrl: TILES, picks: false }))).not.toContain(
      "postMessage",
    );
  });

  test("its tile requests name the page's origin, never its path", () => {
    const html = buildMapPage({ center: point(1, 2), tilesUrl: TILES, picks: false });
    expect(html).toContain('<meta name="referrer" content="strict-origin">');
  });

  test("its content policy lets in the tiles' origin and nothing else", () => {
    const html = buildMapPage({ center: point(1, 2), tilesUrl: TILES, picks: false });
    const policy = /Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toBe(
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; " +
        "img-src https://tile.openstreetmap.org; base-uri 'none'; form-action 'none'",
    );
  });

  test("a position that bypassed the check is refused, never written", () => {
    const forged = { latitude: "1];alert(1);//", longitude: 2 } as unknown as MapPoint;
    expect(() => buildMapPage({ center: forged, tilesUrl: TILES, picks: false })).toThrow();
  });

  test("a tile template that could close the script stays inside its text", () => {
    const html = buildMapPage({
      center: point(1, 2),
      tilesUrl: "https://tiles.example.az/</script><script>alert(1)</script>/{z}/{x}/{y}.png",
      picks: false,
    });
    expect(pageScript(html)).toContain("\\u003c/script>");
    expect(html.match(/<script>/g)).toHaveLength(2);
  });
});

describe("where tiles may load from", () => {
  test.each([
    ["the tile servers", TILES, "https://tile.openstreetmap.org"],
    [
      "their lettered subdomains",
      "https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png",
      "https://*.tile.openstreetmap.org",
    ],
    [
      "the stand-in on loopback",
      "http://127.0.0.1:8817/__stub/tiles/{z}/{x}/{y}.png",
      "http://127.0.0.1:8817",
    ],
    ["plain http to another host", "http://tiles.example.az/{z}/{x}/{y}.png", null],
    ["another scheme", "file:///sdcard/{z}/{x}/{y}.png", null],
    ["a host with a quote", 'https://a".example/{z}/{x}/{y}.png', null],
  ])("%s", (_name, template, source) => {
    expect(tileSource(template, false)).toBe(source);
  });
});

describe("tap messages", () => {
  const message = (value: unknown) => JSON.stringify(value);
  test.each([
    [
      "a tap",
      message({ type: "pick", latitude: 40.41, longitude: 49.86 }),
      { latitude: 40.41, longitude: 49.86 },
    ],
    ["another type", message({ type: "move", latitude: 40.41, longitude: 49.86 }), null],
    [
      "numbers sent as text",
      message({ type: "pick", latitude: "40.41", longitude: "49.86" }),
      null,
    ],
    ["a point past the date line", message({ type: "pick", latitude: 40, longitude: 190.2 }), null],
    ["a latitude beyond the pole", message({ type: "pick", latitude: -95, longitude: 10 }), null],
    ["text that does not parse", "{pick", null],
    ["JSON that is no object", "42", null],
  ])("%s", (_name, text, expected) => {
    expect(readPickMessage(text)).toEqual(expected);
  });
});

describe("the web view's lock", () => {
  const PAGE = inlinePageAddress("https://api.tavrin.az");

  test.each([
    ["the inline page itself", "about:blank", "load"],
    ["the credit link", MAP_ATTRIBUTION_URL, "open-outside"],
    ["any other page", "https://evil.example/", "refuse"],
    ["the page's own address, which would be the server's page", PAGE, "refuse"],
    ["a file", "file:///data/data/com.tavrin.user/shared_prefs/x.xml", "refuse"],
    ["an intent", "intent://scan/#Intent;scheme=zxing;end", "refuse"],
    ["an opaque origin is no address", "null", "refuse"],
  ])("%s: %s", (_name, url, decision) => {
    expect(navigationDecision(url, [MAP_ATTRIBUTION_URL])).toBe(decision);
  });

  test.each([
    ["its history entry", "about:blank", true],
    ["its address", "https://api.tavrin.az/", true],
    ["its origin, as a message names its sender", "https://api.tavrin.az", true],
    ["another page of the same server", "https://api.tavrin.az/other", false],
    ["an opaque origin", "null", false],
    ["another origin", "https://evil.example", false],
  ])("the inline page is known by %s: %s", (_name, url, inline) => {
    expect(PAGE).toBe("https://api.tavrin.az/");
    expect(isInlinePage(url, PAGE)).toBe(inline);
  });

  test("in the browser, the bridge runs before the page's scripts and only its channel is heard", () => {
    const html = withFrameBridge(
      buildMapPage({ center: point(1, 2), tilesUrl: TILES, picks: true }),
      "c-1",
    );
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(3);
    expect(scripts[0]).toContain("window.ReactNativeWebView = {");
    expect(scripts[0]).toContain('var channel = "c-1";');
    expect(html.indexOf("<script>")).toBeLessThan(html.indexOf("</head>"));

    const frame = {} as Window;
    const other = {} as Window;
    const sent = { channel: "c-1", text: "pick" };
    expect(framePageMessage({ source: frame, origin: "null", data: sent }, frame, "c-1")).toBe(
      "pick",
    );
    for (const [event, frameWindow] of [
      [{ source: other, origin: "null", data: sent }, frame],
      [{ source: frame, origin: "https://evil.example", data: sent }, frame],
      // A document that took the page's place does not know the channel.
      [{ source: frame, origin: "null", data: { channel: "c-0", text: "pick" } }, frame],
      [{ source: frame, origin: "null", data: "pick" }, frame],
      [{ source: frame, origin: "null", data: { channel: "c-1", text: 42 } }, frame],
      [{ source: null, origin: "null", data: sent }, null],
    ] as const) {
      expect(framePageMessage(event, frameWindow, "c-1")).toBeNull();
    }
  });
});

test.each(["script", "style"] as const)(
  "the library's %s the app carries is the installed package's",
  (part) => {
    expect(vendoredLeaflet()[part]).toBe(installedLeaflet()[part]);
  },
);
