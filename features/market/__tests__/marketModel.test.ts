import { bannerLink } from "@/features/shared/bannerLink";

import {
  activeMarketFilterCount,
  EMPTY_MARKET_FILTERS,
  storefrontProductQuery,
  type MarketFilters,
} from "../marketFilters";
import { cardPriceText, productPriceText } from "../marketPrice";
import { readMarketProduct, type MarketAdBanner, type MarketProduct } from "../marketRecords";
import {
  attributeRows,
  branchAddress,
  factRows,
  makerLine,
  relatedShown,
  shareMessage,
  similarTileWidth,
} from "../productModel";
import {
  heroBanners,
  MARKET_HERO_HOUSE_BANNERS,
  resultsTitle,
  smallBanners,
} from "../storefrontModel";

const product = (fields: Record<string, unknown> = {}): MarketProduct =>
  readMarketProduct({ id: "p", slug: "p", name: "Məhsul", currency: "AZN", ...fields })!;

describe("price texts", () => {
  test.each([
    // reference price, currency, card, product page
    [0, "AZN", "Qiymət soruş", "0 AZN"],
    ["0", "AZN", "0 AZN", "0 AZN"],
    ["12.50", "AZN", "12.5 AZN", "12.5 AZN"],
    [12.3456, "AZN", "12.346 AZN", "12.346 AZN"],
    ["1500", "AZN", "1,500 AZN", "1,500 AZN"],
    [1234567.5, "USD", "1,234,567.5 USD", "1,234,567.5 USD"],
    ["abc", "AZN", "abc", "abc"],
    ["", "AZN", "Qiymət soruş", "Qiymət göstərilməyib"],
    ["  ", "AZN", "Qiymət soruş", "Qiymət göstərilməyib"],
    [null, "AZN", "Qiymət soruş", "Qiymət göstərilməyib"],
    [{ amount: 5 }, "AZN", "Qiymət soruş", "Qiymət göstərilməyib"],
    [9, null, "9 AZN", "9 AZN"],
  ])("%p %p: card %p, page %p", (price, currency, card, page) => {
    const item = product({ referencePrice: price, currency });
    expect(cardPriceText(item)).toBe(card);
    expect(productPriceText(item)).toBe(page);
  });
});

describe("the storefront's product query", () => {
  const filters = (fields: Partial<MarketFilters>): MarketFilters => ({
    ...EMPTY_MARKET_FILTERS,
    ...fields,
  });

  test("with nothing chosen only the sort and the 24 go out", () => {
    expect(storefrontProductQuery("", "", EMPTY_MARKET_FILTERS)).toEqual({
      search: undefined,
      category: undefined,
      sellerTypeCode: undefined,
      minPrice: undefined,
      maxPrice: undefined,
      prescription: undefined,
      manufacturer: undefined,
      dosageForm: undefined,
      strength: undefined,
      sort: "relevance",
      take: 24,
    });
  });

  test("the sheet's category wins over the rail's; texts go as typed", () => {
    const query = storefrontProductQuery(
      "vitamin",
      "dermanlar",
      filters({
        category: "vitaminler",
        manufacturer: " Nova ",
        prescription: "otc",
        sort: "newest",
      }),
    );
    expect(query).toMatchObject({
      search: "vitamin",
      category: "vitaminler",
      manufacturer: " Nova ",
      prescription: "otc",
      sort: "newest",
    });
    expect(storefrontProductQuery("", "dermanlar", EMPTY_MARKET_FILTERS).category).toBe(
      "dermanlar",
    );
  });

  test.each([
    ["0", 0],
    ["12.5", 12.5],
    [" 40 ", 40],
    [".5", 0.5],
    ["12,5", undefined],
    ["abc", undefined],
    ["1e3", undefined],
    ["0x10", undefined],
    ["12.5.1", undefined],
    ["", undefined],
  ])("a typed bound %p is sent as %p", (text, sent) => {
    const query = storefrontProductQuery("", "", filters({ minPrice: text, maxPrice: text }));
    expect(query.minPrice).toBe(sent);
    expect(query.maxPrice).toBe(sent);
  });
});

test("the filter badge counts each text field in use and a sort other than relevance", () => {
  expect(activeMarketFilterCount(EMPTY_MARKET_FILTERS)).toBe(0);
  expect(
    activeMarketFilterCount({ ...EMPTY_MARKET_FILTERS, minPrice: "0", sort: "relevance" }),
  ).toBe(1);
  expect(
    activeMarketFilterCount({
      category: "a",
      sellerTypeCode: "b",
      minPrice: "1",
      maxPrice: "2",
      prescription: "rx",
      sort: "name_asc",
      manufacturer: "c",
      dosageForm: "d",
      strength: "e",
    }),
  ).toBe(9);
});

test.each([
  ["12,5", "", 0],
  ["abc", "20", 1],
  [" 12.5 ", "1e3", 1],
  ["0", "12,5", 1],
])(
  "price bounds %p and %p, of which only those sent count, give the badge %p",
  (min, max, count) => {
    expect(activeMarketFilterCount({ ...EMPTY_MARKET_FILTERS, minPrice: min, maxPrice: max })).toBe(
      count,
    );
  },
);

describe("banners", () => {
  const served = (count: number): MarketAdBanner[] =>
    Array.from({ length: count }, (_, index) => ({
      ...MARKET_HERO_HOUSE_BANNERS[0]!,
      id: `server-${index + 1}`,
    }));

  test("the hero shows the server's banners, or the eight built-in ones when there are none", () => {
    expect(heroBanners(undefined).map((banner) => banner.id)).toEqual([
      "hero-drugs",
      "hero-herbal",
      "hero-equipment",
      "hero-care",
      "hero-offers",
      "hero-new",
      "hero-brands",
      "hero-delivery",
    ]);
    expect(heroBanners([])).toHaveLength(8);
    expect(heroBanners(served(1)).map((banner) => banner.id)).toEqual(["server-1"]);
  });

  test("six tiles: the server's first, built-in ones behind them, none twice", () => {
    const titles = (list: MarketAdBanner[]) => list.map((banner) => banner.title);
    expect(titles(smallBanners(undefined))).toEqual([
      "Dərmanlar",
      "Bitki məhsulları",
      "Tibbi avadanlıq",
      "Evdə qulluq",
      "Endirimlər",
      "Yeni məhsullar",
    ]);
    expect(smallBanners(served(2)).map((banner) => banner.id)).toEqual([
      "server-1",
      "server-2",
      "small-drugs",
      "small-herbal",
      "small-equipment",
      "small-care",
    ]);
    expect(smallBanners(served(9)).map((banner) => banner.id)).toEqual(
      served(6).map((banner) => banner.id),
    );
    const sameId = { ...served(1)[0]!, id: "small-drugs", title: "Serverin dərmanları" };
    expect(smallBanners([sameId]).map((banner) => banner.id)).toEqual([
      "small-drugs",
      "small-herbal",
      "small-equipment",
      "small-care",
      "small-offers",
      "small-new",
    ]);
  });

  test.each([
    ["https://tavrin.az/aksiya", { kind: "external", url: "https://tavrin.az/aksiya" }],
    ["HTTP://tavrin.az", { kind: "external", url: "HTTP://tavrin.az" }],
    ["/market", { kind: "route", path: "/market" }],
    ["/market/product/vitamin-c", { kind: "route", path: "/market/product/vitamin-c" }],
    ["//evil.example/x", null],
    ["/\\evil.example", null],
    ["/market\n/x", null],
    ["market", null],
    ["javascript:alert(1)", null],
    ["tavrin://market", null],
    ["", null],
    [null, null],
  ])("the storefront's banner target %p opens %p", (target, opens) => {
    expect(bannerLink(target, { bareWord: false })).toEqual(opens);
  });

  test("the results title names the rail's category, else the default", () => {
    const categories = [{ id: "1", slug: "vitaminler", name: "Vitaminlər" }];
    expect(resultsTitle("vitaminler", categories)).toBe("Vitaminlər");
    expect(resultsTitle("", categories)).toBe("Sizin üçün seçilənlər");
    expect(resultsTitle("unknown", categories)).toBe("Sizin üçün seçilənlər");
  });
});

describe("the product page's parts", () => {
  test("the facts: none without any of the four, else the present ones and always the prescription", () => {
    expect(factRows(product())).toBeNull();
    const onlyCategory = factRows(product({ categorySlug: "dermanlar" }));
    expect(onlyCategory?.filter((row) => row.value !== null)).toEqual([
      { label: "Kateqoriya", value: "dermanlar" },
      { label: "Resept statusu", value: "Reseptsiz" },
    ]);
    const rx = factRows(product({ brandName: "Zəfər", requiresPrescription: true }));
    expect(rx?.at(-1)).toEqual({ label: "Resept statusu", value: "Resept tələb olunur" });
  });

  test("attributes without a value to show are left out; the number 0 is shown", () => {
    const rows = attributeRows(
      product({
        attributes: [
          { code: "a", name: "Güc", value: "500 mg" },
          { code: "b", name: "Boş", value: "  " },
          { code: "c", name: "Yox", value: null },
          { code: "d", name: "Şəkər", value: 0 },
          { code: "e", name: "Obyekt", value: { x: 1 } },
          { code: "f", name: "Uşaqlar üçün", value: false },
        ],
      }),
    );
    expect(rows).toEqual([
      { label: "Güc", value: "500 mg" },
      { label: "Şəkər", value: "0" },
      { label: "Uşaqlar üçün", value: "false" },
    ]);
  });

  test("the maker line, the branch address and the share text", () => {
    expect(makerLine(product())).toBe("Sağlamlıq Bazarı");
    expect(makerLine(product({ brandName: "Zəfər", seller: { name: "Aptek" } }))).toBe(
      "Zəfər · Aptek",
    );
    expect(makerLine(product({ seller: { name: "Aptek" } }))).toBe("Aptek");

    const branch = { branchId: "b", branchName: "Filial", state: "IN_STOCK" };
    expect(branchAddress({ ...branch, city: null, district: null, addressLine: null })).toBe(
      "Ünvan göstərilməyib",
    );
    expect(
      branchAddress({ ...branch, city: "Bakı", district: null, addressLine: "Azadlıq 1" }),
    ).toBe("Bakı · Azadlıq 1");

    expect(shareMessage(undefined)).toBe("Sağlamlıq Bazarı");
    expect(shareMessage(product({ name: "Vitamin C", referencePrice: "12.50" }))).toBe(
      "Vitamin C — 12.5 AZN",
    );
    expect(shareMessage(product({ name: "Maska", referencePrice: null }))).toBe(
      "Maska — Qiymət göstərilməyib",
    );
  });

  test("similar products leave the product itself out and show at most eight", () => {
    const items = ["self", ...Array.from({ length: 10 }, (_, index) => `other-${index}`)].map(
      (slug) => product({ slug }),
    );
    const shown = relatedShown(items, "self");
    expect(shown.map((item) => item.slug)).toEqual(
      Array.from({ length: 8 }, (_, index) => `other-${index}`),
    );
  });

  test.each([
    [412, 160],
    [300, 150],
    [480, 190],
  ])("a similar tile on a %i-point window is %i wide", (window, tile) => {
    expect(similarTileWidth(window)).toBe(tile);
  });
});
