import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";
import { ScrollView } from "react-native";

import { links } from "@/adapters/links";
import { createAppQueryClient } from "@/shell/queryClient";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import type { AppBanner } from "../bannersApi";
import { PatientAdSlider } from "../PatientAdSlider";

jest.mock("@/adapters/links");

const WIDTH = 300;

const banner = (id: string, overrides: Partial<AppBanner> = {}): AppBanner => ({
  id,
  title: `Banner ${id}`,
  imageUrl: `https://cdn.example/${id}.png`,
  ...overrides,
});

/** Serves the banners from a list the test may change, and the profile behind the city read. */
function serveBanners(
  initial: AppBanner[],
  profile: () => Response = () => HttpResponse.json({ data: { addressJson: { city: "  Bakı " } } }),
) {
  let items = initial;
  const searches: string[] = [];
  server.use(
    http.get(api("/account/patient-profile"), () => profile()),
    http.get(api("/public/app-banners"), ({ request }) => {
      searches.push(new URL(request.url).search);
      return HttpResponse.json({ data: { items } });
    }),
  );
  return { searches, replace: (next: AppBanner[]) => (items = next) };
}

const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);
/** The offsets the slider scrolled to, oldest first. */
const offsets = () => scrollTo().mock.calls.map(([options]) => (options as { x: number }).x);
const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showSlider(placement = "HOMEPAGE_HERO") {
  const client = createAppQueryClient();
  function Slider() {
    return <PatientAdSlider placement={placement} />;
  }
  await renderScreen(Slider, { route: "index", url: "/", client });
  return { client };
}

async function measure(width = WIDTH, placement = "HOME_TOP") {
  const frame = await screen.findByTestId(`banner-slider-${placement}`);
  await fireEvent(frame, "layout", { nativeEvent: { layout: { width, height: 140 } } });
}

// The dots are hidden from screen readers: the slides are named themselves.
const currentDot = () =>
  screen.queryByTestId(/^banner-dot-current-/, { includeHiddenElements: true })?.props
    .testID as string;

beforeEach(() => scrollTo().mockClear());
afterEach(() => jest.useRealTimers());

describe("auto-advance", () => {
  test("moves one slide per rotation with eased frames; the dot changes only when a move ends", async () => {
    serveBanners([banner("a"), banner("b"), banner("c")]);
    await showSlider();
    await measure(WIDTH + 0.4);
    expect(currentDot()).toBe("banner-dot-current-a");
    expect(offsets()).toEqual([0]);

    await pause(5000);
    scrollTo().mockClear();
    // A quarter of the way in time, an eased move has covered far less than a quarter.
    await pause(300);
    expect(offsets().at(-1)).toBeLessThan(WIDTH * 0.1);
    await pause(300);
    expect(offsets().at(-1)).toBeCloseTo(WIDTH / 2, -1);
    await pause(480);
    expect(currentDot()).toBe("banner-dot-current-a");
    await pause(150);
    expect(offsets().at(-1)).toBe(WIDTH);
    expect(currentDot()).toBe("banner-dot-current-b");
    const frames = offsets();
    expect(frames).toEqual([...frames].sort((x, y) => x - y));

    // b to c, then c back to a, which passes both slides at the same speed: 2 × 1.2 s.
    await pause(5000);
    expect(currentDot()).toBe("banner-dot-current-c");
    await pause(3800 + 2300);
    expect(currentDot()).toBe("banner-dot-current-c");
    expect(offsets().at(-1)).toBeGreaterThan(0);
    await pause(150);
    expect(currentDot()).toBe("banner-dot-current-a");
    expect(offsets().at(-1)).toBe(0);
  });

  test("waits the current banner's own time, limited to 2 to 60 seconds", async () => {
    serveBanners([banner("a", { rotationSeconds: 1 }), banner("b", { rotationSeconds: 90 })]);
    await showSlider();
    await measure();
    await pause(1990);
    expect(offsets()).toEqual([0]);
    await pause(1300);
    expect(currentDot()).toBe("banner-dot-current-b");

    // b stays 60 seconds, not 90.
    await pause(58_000);
    expect(currentDot()).toBe("banner-dot-current-b");
    await pause(3200);
    expect(currentDot()).toBe("banner-dot-current-a");
  });

  test("a tick while a slower move still runs is skipped; every move ends, in order", async () => {
    const slow = { rotationSeconds: 2, transitionDurationMs: 3000 };
    serveBanners([banner("a", slow), banner("b", slow), banner("c", slow)]);
    await showSlider();
    await measure();
    // Ticks at 2, 4, 6 … s; the move started at 2 s ends at 5 s, the one of 6 s at 9 s.
    await pause(5100);
    expect(currentDot()).toBe("banner-dot-current-b");
    await pause(4000);
    expect(currentDot()).toBe("banner-dot-current-c");
    // Back to the first over two slides: 6 s from the tick at 10 s.
    await pause(7000);
    expect(currentDot()).toBe("banner-dot-current-a");
    expect(offsets().at(-1)).toBe(0);
  });

  test("a single banner rests: no dots, no moves", async () => {
    serveBanners([banner("a")]);
    await showSlider();
    await measure();
    await pause(20_000);
    expect(offsets()).toEqual([0]);
    expect(
      screen.queryByTestId("banner-dots", { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });
});

describe("swipe", () => {
  test("a drag cancels the move and stops the timer; the slider moves on 2.5 s after rest", async () => {
    serveBanners([banner("a"), banner("b"), banner("c")]);
    await showSlider();
    await measure();
    const list = screen.getByTestId("banner-list-HOME_TOP");

    await pause(5600);
    await fireEvent(list, "scrollBeginDrag");
    const atDrag = offsets().length;
    await pause(2000);
    expect(offsets()).toHaveLength(atDrag);
    expect(currentDot()).toBe("banner-dot-current-a");

    // Comes to rest past the last slide: the last one.
    await fireEvent(list, "momentumScrollEnd", { nativeEvent: { contentOffset: { x: 700 } } });
    expect(currentDot()).toBe("banner-dot-current-c");
    await pause(2500);
    await pause(4900);
    expect(offsets()).toHaveLength(atDrag);
    await pause(100 + 2400 + 100);
    expect(currentDot()).toBe("banner-dot-current-a");
  });
});

describe("reset", () => {
  test("a new width goes back to the first slide", async () => {
    serveBanners([banner("a"), banner("b")]);
    await showSlider();
    await measure();
    await pause(6300);
    expect(currentDot()).toBe("banner-dot-current-b");
    await measure(340);
    expect(currentDot()).toBe("banner-dot-current-a");
    expect(offsets().at(-1)).toBe(0);
  });

  test("a refresh of the same length keeps the slide, another length starts again", async () => {
    const backend = serveBanners([banner("a"), banner("b"), banner("c")]);
    const { client } = await showSlider();
    await measure();
    await pause(6300);
    expect(currentDot()).toBe("banner-dot-current-b");

    backend.replace([banner("x"), banner("y"), banner("z")]);
    await act(() => client.invalidateQueries({ queryKey: ["patient-home-app-banners"] }));
    await waitFor(() => expect(screen.getByTestId("banner-y")).toBeOnTheScreen());
    expect(currentDot()).toBe("banner-dot-current-y");

    backend.replace([banner("x"), banner("y")]);
    await act(() => client.invalidateQueries({ queryKey: ["patient-home-app-banners"] }));
    await waitFor(() => expect(screen.queryByTestId("banner-z")).not.toBeOnTheScreen());
    expect(currentDot()).toBe("banner-dot-current-x");
  });

  test("banners that share an id are each drawn once after a refresh", async () => {
    const backend = serveBanners([banner("a"), banner("a", { title: "İkinci a" })]);
    const { client } = await showSlider();
    await measure();
    expect(await screen.findByText("İkinci a")).toBeOnTheScreen();

    backend.replace([banner("z"), banner("a"), banner("a", { title: "İkinci a" })]);
    await act(() => client.invalidateQueries({ queryKey: ["patient-home-app-banners"] }));
    expect(await screen.findByText("Banner z")).toBeOnTheScreen();
    for (const title of ["Banner z", "Banner a", "İkinci a"]) {
      expect(screen.getAllByText(title)).toHaveLength(1);
    }
  });
});

describe("the banner read", () => {
  test("asks without a city until the profile's city is known, then with it", async () => {
    const backend = serveBanners([banner("a")]);
    await showSlider("HOMEPAGE_BANNER");
    await waitFor(() => expect(backend.searches).toHaveLength(2));
    expect(backend.searches).toEqual([
      "?audience=PATIENT&placement=HOME_BOTTOM&platform=ANDROID&limit=10",
      "?audience=PATIENT&placement=HOME_BOTTOM&city=Bak%C4%B1&platform=ANDROID&limit=10",
    ]);
  });

  test.each<[string, () => Response]>([
    ["signed out", () => HttpResponse.json({ message: "Sessiya yoxdur" }, { status: 401 })],
    ["a blank city", () => HttpResponse.json({ data: { addressJson: { city: "  " } } })],
  ])("%s: asked once, without a city and without a retry", async (_case, profile) => {
    const backend = serveBanners([banner("a")], profile);
    await showSlider();
    await screen.findByTestId("banner-slider-HOME_TOP");
    await pause(1000);
    expect(backend.searches).toEqual([
      "?audience=PATIENT&placement=HOME_TOP&platform=ANDROID&limit=10",
    ]);
  });

  test.each<[string, () => Response]>([
    ["no banners", () => HttpResponse.json({ data: { items: [] } })],
    ["no items", () => HttpResponse.json({ data: {} })],
    ["a failed read", () => HttpResponse.json({ message: "Xəta" }, { status: 500 })],
  ])("%s shows nothing", async (_case, reply) => {
    let asked = 0;
    server.use(
      http.get(api("/account/patient-profile"), () => HttpResponse.json({}, { status: 401 })),
      http.get(api("/public/app-banners"), () => (asked++, reply())),
    );
    await showSlider();
    await pause(1000);
    expect(asked).toBe(1);
    expect(screen.queryByTestId("banner-slider-HOME_TOP")).not.toBeOnTheScreen();
  });
});

describe("a slide", () => {
  test("shows the picture exactly as sent, with its caption; a blank title shows none", async () => {
    serveBanners([
      banner("a", { imageUrl: "/media/banner/relative.svg" }),
      banner("b", { title: "   " }),
      banner("c", { imageUrl: null, title: "Sağlam həyat" }),
    ]);
    await showSlider();
    await measure();
    expect([screen.getByTestId("banner-image-a").props.source].flat()).toEqual([
      { uri: "/media/banner/relative.svg" },
    ]);
    expect(screen.getByRole("button", { name: "Banner a" })).toBeOnTheScreen();
    expect(screen.getByText("Banner a")).toBeOnTheScreen();
    // No caption, and a name a screen reader can say.
    expect(screen.getByTestId("banner-b").props.accessibilityLabel).toBe("TAVRIN banner");
    expect(screen.queryByText("   ")).not.toBeOnTheScreen();
    expect(screen.queryByTestId("banner-image-c")).not.toBeOnTheScreen();
    expect(screen.getByText("Sağlam həyat")).toBeOnTheScreen();
  });

  test("a tap follows the link: outside, in the app, or nowhere", async () => {
    const push = jest.spyOn(router, "push").mockImplementation(() => undefined);
    serveBanners([
      banner("web", { ctaTarget: "HTTPS://tavrin.az/aksiya" }),
      banner("word", { ctaTarget: "market" }),
      banner("search", { ctaTarget: "/(tabs)/search?category=labs&city=Bak%C4%B1" }),
      banner("host", { ctaTarget: "//evil.example" }),
      banner("none", { ctaTarget: "" }),
    ]);
    await showSlider();
    await measure();
    for (const id of ["web", "word", "search", "host", "none"]) {
      await fireEvent.press(screen.getByTestId(`banner-${id}`));
    }
    expect(links.open).toHaveBeenCalledWith("HTTPS://tavrin.az/aksiya");
    expect(push.mock.calls).toEqual([["/market"], ["/(tabs)/search?category=labs&city=Bak%C4%B1"]]);
    push.mockRestore();
  });
});
