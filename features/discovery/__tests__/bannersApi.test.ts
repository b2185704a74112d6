import { http, HttpResponse } from "msw";

import { api, server } from "@/test/msw";

import {
  backendPlacement,
  fetchAppBanners,
  rotationSeconds,
  transitionMs,
  type AppBanner,
} from "../bannersApi";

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
