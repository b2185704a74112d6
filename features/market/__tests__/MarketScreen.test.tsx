import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";
import { ScrollView, StyleSheet } from "react-native";

import { links } from "@/adapters/links";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { HERO_TURN_MS, HeroCarousel } from "../MarketBanners";
import { MarketScreen } from "../MarketScreen";
import { MARKET_HERO_HOUSE_BANNERS } from "../storefrontModel";

jest.mock("@/adapters/links");

const CATEGORIES = Array.from({ length: 13 }, (_, index) => ({
  id: index + 1,
  slug: `cat-${index + 1}`,
  name: `Kateqoriya ${index + 1}`,
}));

const PRODUCTS = [
  { id: 1, slug: "vitamin c/1000", name: "Vitamin C", referencePrice: 12.3456, currency: "AZN" },
  { id: 2, slug: "maska", name: "Maska", referencePrice: 0, currency: "AZN", isFeatured: true },
  { id: 3, name: "Hədiyyə kartı", referencePrice: "abc", currency: "AZN" },
];

type Served = { products: URLSearchParams[]; banners: URLSearchParams[] };

/** The storefront's backend: `products` may answer each query its own way. */
function serve({
  products = () => HttpResponse.json({ data: { items: PRODUCTS, total: 57 } }),
  smallBanners = [] as object[],
  heroBanners = [] as object[],
}: {
  products?: (query: URLSearchParams) => Response;
  smallBanners?: object[];
  heroBanners?: object[];
} = {}): Served {
  const served: Served = { products: [], banners: [] };
  server.use(
    http.get(api("/public/marketplace/categories"), () =>
      HttpResponse.json({ data: { items: CATEGORIES } }),
    ),
    http.get(api("/public/marketplace/seller-types"), () =>
      HttpResponse.json({ data: { items: [{ code: "pharmacy", name: "Aptek" }] } }),
    ),
    http.get(api("/public/marketplace/products"), ({ request }) => {
      const query = new URL(request.url).searchParams;
      served.products.push(query);
      return products(query);
    }),
    http.get(api("/public/marketplace/ads/banners"), ({ request }) => {
      const query = new URL(request.url).searchParams;
      served.banners.push(query);
      const small = query.get("placement") === "HOMEPAGE_BANNER";
      return HttpResponse.json({ data: { items: small ? smallBanners : heroBanners } });
    }),
  );
  return served;
}

const open = () => renderScreen(MarketScreen, { route: "market/index", url: "/market" });
const lastProducts = (served: Served) => Object.fromEntries(served.products.at(-1) ?? []);
const count = () => screen.getByTestId("market-count");
const title = () => screen.getByTestId("market-results-title");

test("the first read asks for 24 by relevance; cards show their prices and only a card with a slug opens", async () => {
  const served = serve();
  const rendered = open();
  await rendered;
  expect(await screen.findByText("Vitamin C")).toBeOnTheScreen();
  expect(lastProducts(served)).toEqual({ sort: "relevance", take: "24" });
  expect(count()).toHaveTextContent("57 məhsul");
  expect(screen.getByText("12.346 AZN")).toBeOnTheScreen();
  expect(screen.getByText("Qiymət soruş")).toBeOnTheScreen();
  expect(within(screen.getByTestId("product-card-maska")).getByText("Seçilmiş")).toBeOnTheScreen();
  // No slug: drawn, but nothing to press.
  expect(screen.getByTestId("product-card-3").props.accessibilityRole).toBeUndefined();

  const push = jest.spyOn(router, "push");
  await fireEvent.press(screen.getByTestId("product-card-vitamin c/1000"));
  expect(push).toHaveBeenCalledWith("/market/product/vitamin%20c%2F1000");
  expect(rendered.getPathname()).toBe("/market/product/vitamin c/1000");
  push.mockRestore();
});

test("a search sends the trimmed text; a blank one lists without a search", async () => {
  const served = serve({
    products: (query) =>
      HttpResponse.json({ data: { items: PRODUCTS, total: query.has("search") ? 1 : 57 } }),
  });
  await open();
  expect(await screen.findByText("57 məhsul")).toBeOnTheScreen();
  const field = screen.getByLabelText("Məhsul, marka və ya kateqoriya");

  await fireEvent.changeText(field, "  vitamin  ");
  await fireEvent(field, "submitEditing");
  expect(await screen.findByText("1 məhsul")).toBeOnTheScreen();
  expect(field.props.value).toBe("  vitamin  ");

  await fireEvent.changeText(field, "   ");
  await fireEvent.press(screen.getByRole("button", { name: "Axtar" }));
  expect(await screen.findByText("57 məhsul")).toBeOnTheScreen();
  expect(served.products.map((query) => query.get("search"))).toEqual([null, "vitamin"]);
});

test("the rail offers every category; a chip names the results and asks for its products and banners", async () => {
  const served = serve();
  await open();
  await screen.findByText("Vitamin C");
  const rail = within(screen.getByTestId("market-rail"));
  expect(rail.getByRole("button", { name: "Kateqoriya 13" })).toBeOnTheScreen();
  expect(title()).toHaveTextContent("Sizin üçün seçilənlər");

  await fireEvent.press(rail.getByRole("button", { name: "Kateqoriya 13" }));
  await waitFor(() => expect(title()).toHaveTextContent("Kateqoriya 13"));
  await screen.findByText("Vitamin C");
  expect(lastProducts(served)).toMatchObject({ category: "cat-13" });
  expect(Object.fromEntries(served.banners.at(-1) ?? [])).toEqual({
    placement: "HOMEPAGE_BANNER",
    category: "cat-13",
    limit: "8",
  });

  await fireEvent.press(screen.getByTestId("market-rail-all-link"));
  expect(title()).toHaveTextContent("Sizin üçün seçilənlər");
});

test("applying the sheet: its category lights the rail, a price that is no number stays out, the count follows", async () => {
  const served = serve({
    products: (query) =>
      HttpResponse.json({
        data: {
          items: PRODUCTS.slice(0, query.has("category") ? 1 : 3),
          total: query.has("category") ? 4 : 57,
        },
      }),
  });
  await open();
  await screen.findByText("Vitamin C");

  await fireEvent.press(screen.getByRole("button", { name: "Filtrlər" }));
  const sheet = within(screen.getByTestId("market-filter-sheet"));
  await fireEvent.press(sheet.getByRole("button", { name: "Kateqoriya 2" }));
  await fireEvent.changeText(sheet.getByLabelText("Qiymət (AZN) Min"), "0");
  await fireEvent.changeText(sheet.getByLabelText("Qiymət (AZN) Max"), "12,5");
  await fireEvent.press(sheet.getByRole("button", { name: "Reseptlə" }));
  await fireEvent.press(sheet.getByRole("button", { name: "Tətbiq et" }));

  expect(await screen.findByText("4 məhsul")).toBeOnTheScreen();
  expect(lastProducts(served)).toEqual({
    category: "cat-2",
    minPrice: "0",
    prescription: "rx",
    sort: "relevance",
    take: "24",
  });
  const rail = within(screen.getByTestId("market-rail"));
  expect(rail.getByRole("button", { name: "Kateqoriya 2" }).props.accessibilityState).toEqual({
    selected: true,
  });
  expect(title()).toHaveTextContent("Kateqoriya 2");
  // Three filters narrow the query: the category, the lower price and the prescription; the
  // upper price "12,5" is no number and stays out of the query and of the count.
  expect(screen.getByTestId("search-box-badge", { includeHiddenElements: true })).toHaveTextContent(
    "3",
  );

  // The sheet's category wins until it is cleared, whatever the rail says.
  await fireEvent.press(rail.getByRole("button", { name: "Kateqoriya 5" }));
  await waitFor(() => expect(title()).toHaveTextContent("Kateqoriya 5"));
  expect(lastProducts(served)).toMatchObject({ category: "cat-2" });
});

test("a failed read shows its block, and a tap on it reads again", async () => {
  let fail = true;
  serve({
    products: () =>
      fail
        ? HttpResponse.json({ message: "Xəta" }, { status: 500 })
        : HttpResponse.json({ data: { items: PRODUCTS, total: 3 } }),
  });
  await open();
  const retry = await screen.findByText(
    "Məhsullar yüklənmədi. Yenidən cəhd edin.",
    {},
    { timeout: 8000 },
  );
  fail = false;
  await fireEvent.press(retry);
  expect(await screen.findByText("Vitamin C")).toBeOnTheScreen();
  expect(count()).toHaveTextContent("3 məhsul");
});

test("an empty reply says so", async () => {
  serve({ products: () => HttpResponse.json({ data: { items: [], total: 0 } }) });
  await open();
  expect(await screen.findByText("Uyğun məhsul tapılmadı.")).toBeOnTheScreen();
});

test("small banners follow the banner rule: https outside, a path inside, anything else nowhere", async () => {
  serve({
    smallBanners: [
      { id: "web", title: "Kampaniya", ctaHref: "HTTPS://tavrin.az/aksiya" },
      { id: "product", title: "Vitamin həftəsi", ctaHref: "/market/product/vitamin" },
      { id: "host", title: "Başqa sayt", ctaHref: "//evil.example" },
      { id: "word", title: "Söz", ctaHref: "market" },
    ],
  });
  const rendered = open();
  await rendered;
  const tile = (id: string) => screen.findByTestId(`market-tile-${id}`);

  await fireEvent.press(await tile("host"));
  await fireEvent.press(await tile("word"));
  expect(links.open).not.toHaveBeenCalled();
  expect(rendered.getPathname()).toBe("/market");
  // The first four server tiles, then two built-in ones.
  expect(screen.getByTestId("market-tile-small-drugs")).toBeOnTheScreen();
  expect(screen.queryByTestId("market-tile-small-equipment")).toBeNull();

  await fireEvent.press(await tile("web"));
  expect(links.open).toHaveBeenCalledWith("HTTPS://tavrin.az/aksiya");
  await fireEvent.press(await tile("product"));
  expect(rendered.getPathname()).toBe("/market/product/vitamin");
});

test("the hero shows the eight built-in banners until the server sends its own, which then shows alone", async () => {
  const pages = () =>
    within(screen.getByTestId("market-hero-list"))
      .getAllByTestId(/^market-hero-/)
      .map((node) => String(node.props.testID));
  serve();
  const first = await open();
  await screen.findByText("Vitamin C");
  expect(pages()).toHaveLength(8);
  await first.unmount();

  serve({ heroBanners: [{ id: "spring", title: "Yaz kampaniyası", ctaLabel: "Bax" }] });
  await open();
  expect(await screen.findByText("Yaz kampaniyası")).toBeOnTheScreen();
  expect(pages()).toEqual(["market-hero-spring"]);
  expect(screen.getByText("Sponsorlu")).toBeOnTheScreen();
  expect(screen.getByText("Bax  →")).toBeOnTheScreen();
});

test("the header's receipt button opens the reservations", async () => {
  serve();
  const rendered = open();
  await rendered;
  await fireEvent.press(screen.getByRole("button", { name: "Rezervlərim" }));
  expect(rendered.getPathname()).toBe("/market/reservations");
});

describe("the hero carousel", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const current = () =>
    screen
      .queryAllByTestId(/^market-hero-dot-current-/, { includeHiddenElements: true })
      .map((node) => String(node.props.testID).replace("market-hero-dot-current-", ""));
  const scrolls = () => jest.mocked(ScrollView.prototype.scrollTo);

  test("the built-in banners turn every 5.5 s, the last back to the first", async () => {
    jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(() => {});
    await render(<HeroCarousel banners={MARKET_HERO_HOUSE_BANNERS} pageWidth={380} />);
    expect(current()).toEqual(["hero-drugs"]);

    await act(async () => jest.advanceTimersByTime(HERO_TURN_MS - 1));
    expect(current()).toEqual(["hero-drugs"]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(current()).toEqual(["hero-herbal"]);
    expect(scrolls()).toHaveBeenLastCalledWith({ x: 380, y: 0, animated: true });

    for (let turn = 0; turn < 7; turn += 1) {
      await act(async () => jest.advanceTimersByTime(HERO_TURN_MS));
    }
    expect(current()).toEqual(["hero-drugs"]);
    expect(scrolls()).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  test("a swipe sets the page where it comes to rest and the wait starts again", async () => {
    await render(<HeroCarousel banners={MARKET_HERO_HOUSE_BANNERS} pageWidth={380} />);
    await act(async () => jest.advanceTimersByTime(4000));
    await fireEvent(screen.getByTestId("market-hero-list"), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: 380 * 3 + 150, y: 0 } },
    });
    expect(current()).toEqual(["hero-care"]);
    await act(async () => jest.advanceTimersByTime(HERO_TURN_MS - 1));
    expect(current()).toEqual(["hero-care"]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(current()).toEqual(["hero-offers"]);
  });

  test("one banner stays alone: no turn", async () => {
    const [only] = MARKET_HERO_HOUSE_BANNERS;
    await render(<HeroCarousel banners={[only!]} pageWidth={380} />);
    await act(async () => jest.advanceTimersByTime(HERO_TURN_MS * 3));
    expect(current()).toEqual(["hero-drugs"]);
  });
});

test("products, category chips and banners that share an id are each drawn once after a refresh", async () => {
  const replies = {
    categories: [
      { id: 1, slug: "cat-1", name: "Kateqoriya A" },
      { id: 2, slug: "cat-1", name: "Kateqoriya B" },
    ],
    products: [
      { id: 7, slug: "p-a", name: "Vitamin A" },
      { id: 7, slug: "p-b", name: "Vitamin B" },
    ],
    banners: [
      { id: "b", title: "Reklam A" },
      { id: "b", title: "Reklam B" },
    ],
  };
  server.use(
    http.get(api("/public/marketplace/categories"), () =>
      HttpResponse.json({ data: { items: replies.categories } }),
    ),
    http.get(api("/public/marketplace/seller-types"), () =>
      HttpResponse.json({ data: { items: [] } }),
    ),
    http.get(api("/public/marketplace/products"), () =>
      HttpResponse.json({ data: { items: replies.products, total: replies.products.length } }),
    ),
    http.get(api("/public/marketplace/ads/banners"), ({ request }) => {
      const small = new URL(request.url).searchParams.get("placement") === "HOMEPAGE_BANNER";
      return HttpResponse.json({ data: { items: small ? replies.banners : [] } });
    }),
  );
  const rendered = open();
  await rendered;
  expect(await screen.findByText("Vitamin B")).toBeOnTheScreen();
  expect(screen.getByText("Reklam B")).toBeOnTheScreen();

  // The next reads put one entry before the others, as a refreshed catalogue may.
  replies.categories = [{ id: 0, slug: "cat-0", name: "Kateqoriya 0" }, ...replies.categories];
  replies.products = [{ id: 5, slug: "p-z", name: "Vitamin Z" }, ...replies.products];
  replies.banners = [{ id: "z", title: "Reklam Z" }, ...replies.banners];
  await act(async () => {
    void rendered.client.invalidateQueries();
  });
  expect(await screen.findByText("Vitamin Z")).toBeOnTheScreen();
  expect(await screen.findByText("Kateqoriya 0")).toBeOnTheScreen();
  expect(screen.getByText("Reklam Z")).toBeOnTheScreen();
  expect(screen.getByText("Kateqoriya 0")).toBeOnTheScreen();
  for (const text of [
    ["Vitamin Z", "Vitamin A", "Vitamin B"],
    ["Kateqoriya 0", "Kateqoriya A", "Kateqoriya B"],
    ["Reklam Z", "Reklam A", "Reklam B"],
  ].flat()) {
    expect(screen.getAllByText(text)).toHaveLength(1);
  }
});

test("the page ends with 110 of room, so the last products scroll clear of the bar it draws", async () => {
  serve();
  await open();
  expect(
    StyleSheet.flatten(screen.getByTestId("market-body").props.contentContainerStyle),
  ).toMatchObject({ paddingBottom: 110 });
});
