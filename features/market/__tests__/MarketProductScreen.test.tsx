import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";
import { StyleSheet } from "react-native";

import { share } from "@/adapters/share";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { MarketProductScreen } from "../MarketProductScreen";

jest.mock("@/adapters/share");

const PRODUCT = {
  id: 10,
  slug: "vitamin c",
  name: "Vitamin C 1000",
  shortDescription: "İmmunitet üçün.",
  description: "Gündə bir tablet.",
  brandName: "VitaPlus",
  brandSlug: "vitaplus",
  categorySlug: "vitaminler",
  isFeatured: true,
  requiresPrescription: true,
  productType: "Əlavə",
  seller: { name: "Sağlam Həyat Apteki", slug: "saglam-heyat" },
  referencePrice: "12.50",
  currency: "AZN",
  attributes: [
    { code: "strength", name: "Güc", value: "1000 mg" },
    { code: "sugar", name: "Şəkər", value: 0 },
    { code: "note", name: "Qeyd", value: "" },
  ],
};

const BRANCHES = [
  {
    branchId: "b1",
    branchName: "Xətai filialı",
    city: "Bakı",
    district: "Xətai",
    state: "IN_STOCK",
  },
  { branchId: "b2", branchName: "Gəncə filialı", city: "Gəncə", state: "OUT_OF_STOCK" },
  { branchId: "b3", branchName: "Anbar", state: "UNLISTED" },
  { branchId: "b4", branchName: "Köşk", addressLine: "Metro", state: "ON_ORDER" },
];

const related = (count: number) => [
  { id: 10, slug: "vitamin c", name: "Özü", referencePrice: 1, currency: "AZN" },
  ...Array.from({ length: count }, (_, index) => ({
    id: 100 + index,
    slug: `other-${index + 1}`,
    name: `Oxşar ${index + 1}`,
    referencePrice: index === 0 ? null : 3,
    currency: "AZN",
  })),
];

type Reply = () => Response;
const json = (data: unknown) => () => HttpResponse.json({ data });
const refused = (status: number) => () => HttpResponse.json({ message: "Xəta" }, { status });

/** The product's three reads; each counted, each answered its own way. */
function serve({
  product = json(PRODUCT) as Reply,
  stock = json({ branches: BRANCHES }) as Reply,
  similar = json({ items: related(10), total: 11 }) as Reply,
} = {}) {
  const calls: string[] = [];
  server.use(
    http.get(api("/public/marketplace/products/:slug/availability"), () => {
      calls.push("availability");
      return stock();
    }),
    http.get(api("/public/marketplace/products/:slug"), ({ params }) => {
      calls.push(`product ${String(params.slug)}`);
      return product();
    }),
    http.get(api("/public/marketplace/products"), ({ request }) => {
      calls.push(`related ${new URL(request.url).search}`);
      return similar();
    }),
  );
  return calls;
}

const open = (slug = "vitamin%20c") =>
  renderScreen(MarketProductScreen, {
    route: "market/product/[slug]",
    url: `/market/product/${slug}`,
  });

test("the product with its badges, price, facts, properties, seller and stock per branch", async () => {
  const calls = serve();
  await open();
  expect(await screen.findByRole("heading", { name: "Vitamin C 1000" })).toBeOnTheScreen();
  expect(screen.getByTestId("product-price")).toHaveTextContent("12.5 AZN");
  for (const badge of ["Seçilmiş", "Reseptlə", "Əlavə"]) {
    expect(screen.getByText(badge)).toBeOnTheScreen();
  }
  expect(screen.getByText("VitaPlus · Sağlam Həyat Apteki")).toBeOnTheScreen();
  expect(screen.getByText("Resept tələb olunur")).toBeOnTheScreen();
  expect(screen.getByText("Şəkər")).toBeOnTheScreen();
  expect(screen.queryByText("Qeyd")).toBeNull();

  // The seller is named but leads nowhere: no screen serves its page.
  const seller = screen.getByTestId("product-seller");
  expect(within(seller).getByText("Sağlam Həyat Apteki")).toBeOnTheScreen();
  expect(seller.props.accessibilityRole).toBeUndefined();

  const row = async (id: string) => within(await screen.findByTestId(`branch-${id}`));
  expect((await row("b1")).getByText("Bakı · Xətai")).toBeOnTheScreen();
  expect((await row("b1")).getByText("Mövcuddur")).toHaveStyle({ color: "#15945C" });
  expect((await row("b2")).getByText("Bitib")).toHaveStyle({ color: "#B42318" });
  expect((await row("b3")).getByText("Ünvan göstərilməyib")).toBeOnTheScreen();
  expect((await row("b3")).getByText("Siyahıda deyil")).toBeOnTheScreen();
  expect((await row("b4")).getByText("ON_ORDER")).toBeOnTheScreen();

  expect(calls).toContain("product vitamin c");
  expect(calls).toContain("related ?category=vitaminler&sort=relevance&take=10");
});

test("the similar rail leaves the product out, shows eight, and each opens a product page of its own", async () => {
  serve();
  await open();
  const rail = await screen.findByTestId("product-similar");
  expect(within(rail).queryByText("Özü")).toBeNull();
  expect(within(rail).getAllByRole("button")).toHaveLength(8);
  expect(within(rail).getByText("Qiymət göstərilməyib")).toBeOnTheScreen();

  const push = jest.spyOn(router, "push");
  await fireEvent.press(within(rail).getByText("Oxşar 2"));
  expect(push).toHaveBeenCalledWith("/market/product/other-2");
  push.mockRestore();
});

test("a product without a category asks for no similar products and shows no rail", async () => {
  const calls = serve({ product: json({ ...PRODUCT, categorySlug: null, brandName: null }) });
  await open();
  await screen.findByRole("heading", { name: "Vitamin C 1000" });
  await screen.findByTestId("branch-b1");
  expect(calls.some((call) => call.startsWith("related"))).toBe(false);
  expect(screen.queryByTestId("product-similar")).toBeNull();
});

test("sharing sends the name and the price once loaded, the market's name before", async () => {
  serve();
  await open();
  await fireEvent.press(screen.getByRole("button", { name: "Paylaş" }));
  await screen.findByRole("heading", { name: "Vitamin C 1000" });
  await fireEvent.press(screen.getByRole("button", { name: "Paylaş" }));
  expect(jest.mocked(share.shareText).mock.calls).toEqual([
    ["Sağlamlıq Bazarı"],
    ["Vitamin C 1000 — 12.5 AZN"],
  ]);
});

const NOT_JSON = () => new HttpResponse("<html>Bad gateway</html>");

test.each([
  ["refused", refused(500)],
  ["not JSON", NOT_JSON],
  ["a list where the product belongs", json([PRODUCT])],
])("a product read that is %s shows the retry card, which reads again", async (_, failed) => {
  let fail = true;
  serve({ product: () => (fail ? failed() : json(PRODUCT)()) });
  await open();
  const retry = await screen.findByText(
    "Məhsul məlumatı yüklənmədi. Yenidən cəhd edin.",
    {},
    { timeout: 8000 },
  );
  fail = false;
  await fireEvent.press(retry);
  expect(await screen.findByRole("heading", { name: "Vitamin C 1000" })).toBeOnTheScreen();
});

test.each([
  ["refused", refused(503)],
  ["not JSON", NOT_JSON],
  ["a reply without its branches", json({})],
  ["a list where the record belongs", json(BRANCHES)],
])("a stock read that is %s fails its own section only; its button reads again", async (_, bad) => {
  let fail = true;
  serve({ stock: () => (fail ? bad() : json({ branches: BRANCHES })()) });
  await open();
  const retry = await screen.findByText(
    "Mövcudluq məlumatını yenidən yoxla",
    {},
    { timeout: 8000 },
  );
  expect(screen.getByRole("heading", { name: "Vitamin C 1000" })).toBeOnTheScreen();
  fail = false;
  await fireEvent.press(retry);
  expect(await screen.findByTestId("branch-b1")).toBeOnTheScreen();
});

test("a product without branches says so", async () => {
  serve({ stock: json({ branches: [] }) });
  await open();
  expect(
    await screen.findByText("Bu məhsul üçün filial mövcudluğu hələ göstərilməyib."),
  ).toBeOnTheScreen();
});

test("an empty reply shows Məhsul tapılmadı", async () => {
  serve({ product: json(null) });
  await open();
  expect(await screen.findByText("Məhsul tapılmadı")).toBeOnTheScreen();
});

test("Geri on a page opened by a link leads to the home tab", async () => {
  serve();
  const rendered = open();
  await rendered;
  await screen.findByRole("heading", { name: "Vitamin C 1000" });
  const dismissTo = jest.spyOn(router, "dismissTo");
  await fireEvent.press(screen.getByRole("button", { name: "Geri" }));
  expect(dismissTo).toHaveBeenCalledWith("/(tabs)");
  dismissTo.mockRestore();
});

test("similar products that share an id are each drawn once after a refresh", async () => {
  let items = [
    { id: 7, slug: "a", name: "Oxşar A" },
    { id: 7, slug: "b", name: "Oxşar B" },
  ];
  serve({ similar: () => HttpResponse.json({ data: { items, total: items.length } }) });
  const rendered = open();
  await rendered;
  expect(await screen.findByText("Oxşar B")).toBeOnTheScreen();

  items = [{ id: 5, slug: "z", name: "Oxşar Z" }, ...items];
  await act(async () => {
    void rendered.client.invalidateQueries({ queryKey: ["market-product-related"] });
  });
  expect(await screen.findByText("Oxşar Z")).toBeOnTheScreen();
  for (const name of ["Oxşar Z", "Oxşar A", "Oxşar B"]) {
    expect(screen.getAllByText(name)).toHaveLength(1);
  }
});

test("the page ends with 112 of room, clear of the bar it draws", async () => {
  serve();
  await open();
  await screen.findByRole("heading", { name: "Vitamin C 1000" });
  expect(
    StyleSheet.flatten(screen.getByTestId("market-product-body").props.contentContainerStyle),
  ).toMatchObject({ paddingBottom: 112 });
});
