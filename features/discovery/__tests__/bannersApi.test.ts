import { http, HttpResponse } from "msw";

import { links } from "@/adapters/links";
import { api, server } from "@/test/msw";

import {
  backendPlacement,
  bannerLink,
  fetchAppBanners,
  openBannerLink,
  rotationSeconds,
  transitionMs,
  type AppBanner,
} from "../bannersApi";

jest.mock("@/adapters/links");

describe("a banner's link", () => {
  test.each([
    ["https://tavrin.az/aksiya", { kind: "external", url: "https://tavrin.az/aksiya" }],
    ["HTTPS://TAVRIN.AZ/AKSIYA", { kind: "external", url: "HTTPS://TAVRIN.AZ/AKSIYA" }],
    ["Http://tavrin.az", { kind: "external", url: "Http://tavrin.az" }],
    [
      "/(tabs)/search?category=labs&city=Bak%C4%B1",
      { kind: "route", path: "/(tabs)/search?category=labs&city=Bak%C4%B1" },
    ],
    ["market", { kind: "route", path: "/market" }],
    ["  /market  ", { kind: "route", path: "/market" }],
    ["market/product/vitamin-c", { kind: "route", path: "/market/product/vitamin-c" }],
  ])("%j opens %j", (target, link) => {
    expect(bannerLink(target)).toEqual(link);
  });

  test.each([
    ["no target", undefined],
    ["an empty target", ""],
    ["blanks", "   "],
    ["another host", "//evil.example/market"],
    ["a backslash after the slash", "/\\evil.example"],
    ["a backslash first", "\\\\evil.example"],
    ["a backslash inside", "/market\\..\\x"],
    ["a tab the address parser drops", "/\t/evil.example"],
    ["a line break", "/\n/evil.example"],
    ["the app's own scheme", "tavrin://market"],
    ["a script", "javascript:alert(1)"],
    ["mail", "mailto:info@tavrin.az"],
    ["a scheme without slashes", "https:evil.example"],
    ["another web scheme", "ftp://tavrin.az/file"],
    ["a number", 42],
  ])("%s does nothing", (_case, target) => {
    expect(bannerLink(target)).toBeNull();
  });

  test("an outside address opens with the system and a failure to open is ignored", async () => {
    const push = jest.fn();
    jest.mocked(links.open).mockRejectedValueOnce(new Error("no browser"));
    openBannerLink(bannerLink("https://tavrin.az"), push);
    await Promise.resolve();
    expect(links.open).toHaveBeenCalledWith("https://tavrin.az");
    expect(push).not.toHaveBeenCalled();

    openBannerLink(bannerLink("market"), push);
    openBannerLink(bannerLink("//evil.example"), push);
    expect(push.mock.calls).toEqual([["/market"]]);
    expect(links.open).toHaveBeenCalledTimes(1);
  });
});

describe("rotation and transition times", () => {
  const banner = (overrides: Partial<AppBanner>): AppBanner => ({ id: "b", ...overrides });

  test.each<[string, Partial<AppBanner>, number, number]>([
    ["missing values", {}, 5, 1200],
    ["too short", { rotationSeconds: 0, transitionDurationMs: 50 }, 2, 200],
    ["one second", { rotationSeconds: 1, transitionDurationMs: 199 }, 2, 200],
    ["too long", { rotationSeconds: 90, transitionDurationMs: 5000 }, 60, 3000],
    ["within the limits", { rotationSeconds: 7.5, transitionDurationMs: 800 }, 7.5, 800],
    ["numeric texts", { rotationSeconds: "8", transitionDurationMs: "400" }, 8, 400],
    ["unreadable texts", { rotationSeconds: "soon", transitionDurationMs: "" }, 5, 1200],
    ["negative", { rotationSeconds: -3, transitionDurationMs: -1 }, 2, 200],
  ])("%s", (_case, values, seconds, ms) => {
    expect(rotationSeconds([banner(values)], 0)).toBe(seconds);
    expect(transitionMs([banner(values)], 0)).toBe(ms);
  });

  test("the current banner's time wins, else the first banner's", () => {
    const banners = [
      banner({ rotationSeconds: 9, transitionDurationMs: 700 }),
      banner({ rotationSeconds: 3 }),
      banner({ rotationSeconds: null, transitionDurationMs: "x" }),
    ];
    expect([rotationSeconds(banners, 1), transitionMs(banners, 1)]).toEqual([3, 700]);
    expect([rotationSeconds(banners, 2), transitionMs(banners, 2)]).toEqual([9, 700]);
  });
});

test.each([
  ["HOMEPAGE_HERO", "HOME_TOP"],
  ["HOMEPAGE_BANNER", "HOME_BOTTOM"],
  ["SOMEWHERE_ELSE", "HOME_BOTTOM"],
])("placement %s asks for %s", (placement, backend) => {
  expect(backendPlacement(placement)).toBe(backend);
});

describe("the banner request", () => {
  function serve(reply: Record<string, unknown>) {
    const searches: string[] = [];
    server.use(
      http.get(api("/public/app-banners"), ({ request }) => {
        searches.push(new URL(request.url).search);
        return HttpResponse.json(reply);
      }),
    );
    return searches;
  }

  test("asks in this order, the city left out when there is none", async () => {
    const searches = serve({ data: { items: [] } });
    await fetchAppBanners("HOME_TOP", "Bakı");
    await fetchAppBanners("HOME_BOTTOM", null);
    expect(searches).toEqual([
      "?audience=PATIENT&placement=HOME_TOP&city=Bak%C4%B1&platform=ANDROID&limit=10",
      "?audience=PATIENT&placement=HOME_BOTTOM&platform=ANDROID&limit=10",
    ]);
  });

  test("keeps the banners with an id and reads a reply without items as none", async () => {
    serve({
      data: {
        items: [
          { id: 7, title: "Yeddi", imageUrl: "https://cdn.example/7.png", rotationSeconds: 4 },
          { title: "no id" },
          "not a banner",
          { id: "b2", title: 3, ctaTarget: ["market"] },
        ],
      },
    });
    expect(await fetchAppBanners("HOME_TOP", null)).toEqual([
      {
        id: "7",
        title: "Yeddi",
        imageUrl: "https://cdn.example/7.png",
        ctaTarget: null,
        rotationSeconds: 4,
        transitionDurationMs: null,
      },
      {
        id: "b2",
        title: null,
        imageUrl: null,
        ctaTarget: null,
        rotationSeconds: null,
        transitionDurationMs: null,
      },
    ]);

    serve({ data: { banners: [] } });
    expect(await fetchAppBanners("HOME_TOP", null)).toEqual([]);
  });
});
