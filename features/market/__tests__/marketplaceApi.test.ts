import { http, HttpResponse, type JsonBodyType } from "msw";

import { ApiError } from "@/session/apiError";
import { UnreadableReplyError } from "@/session/valueGuards";
import { api, server } from "@/test/msw";

import { AVAILABILITY_LABELS, labelOf, RESERVATION_STATUS_LABELS } from "../labels";
import {
  publicMarketplaceAdsApi,
  publicMarketplaceApi,
  publicMarketplaceStockApi,
} from "../marketplaceApi";
import { MARKET_KEYS } from "../queries";

/** Answers every marketplace call with `reply` and records what arrived. */
function record(reply: JsonBodyType = { data: { items: [] } }) {
  const calls: { method: string; path: string; search: string; body: unknown }[] = [];
  server.use(
    http.all(api("/public/marketplace/*"), async ({ request }) => {
      const url = new URL(request.url);
      calls.push({
        method: request.method,
        path: url.pathname.replace(/^.*\/api\/v1/, ""),
        search: url.search,
        body: request.method === "POST" ? await request.json() : null,
      });
      return HttpResponse.json(reply);
    }),
  );
  return calls;
}

describe("the clients' requests", () => {
  test("a product query goes in the fixed order whatever order it was written in; 0 is sent, empty texts are not", async () => {
    const calls = record({ data: { items: [], total: 0 } });
    await publicMarketplaceApi.products({
      take: 24,
      sort: "price_asc",
      strength: "500 mg",
      dosageForm: " tablet",
      manufacturer: "",
      prescription: "rx",
      maxPrice: 12.5,
      minPrice: 0,
      sellerTypeCode: "pharmacy",
      category: "dermanlar",
      search: "ağrı kəsici",
      seller: "derman evi",
    });
    expect(calls[0]?.search).toBe(
      "?search=a%C4%9Fr%C4%B1%20k%C9%99sici&category=dermanlar&sellerTypeCode=pharmacy" +
        "&minPrice=0&maxPrice=12.5&prescription=rx&dosageForm=%20tablet&strength=500%20mg" +
        "&sort=price_asc&take=24&seller=derman%20evi",
    );
  });

  test("banners, categories, seller types and reservations", async () => {
    const calls = record();
    await publicMarketplaceAdsApi.banners({ placement: "HOMEPAGE_HERO", limit: 8 });
    await publicMarketplaceAdsApi.banners({
      placement: "HOMEPAGE_BANNER",
      category: "vitaminler",
      limit: 8,
    });
    await publicMarketplaceApi.categories();
    await publicMarketplaceApi.sellerTypes();
    await publicMarketplaceStockApi.myReservations();
    expect(calls.map(({ method, path, search }) => `${method} ${path}${search}`)).toEqual([
      "GET /public/marketplace/ads/banners?placement=HOMEPAGE_HERO&limit=8",
      "GET /public/marketplace/ads/banners?placement=HOMEPAGE_BANNER&category=vitaminler&limit=8",
      "GET /public/marketplace/categories",
      "GET /public/marketplace/seller-types",
      "GET /public/marketplace/reservations",
    ]);
  });

  test.each([
    ["with a space", "göz damcısı", "g%C3%B6z%20damc%C4%B1s%C4%B1"],
    ["with a slash", "a/b?c", "a%2Fb%3Fc"],
  ])("a slug %s stays one path segment of the product and its stock", async (_, slug, segment) => {
    // One reply serves both reads: a product record that holds a list of branches too.
    const calls = record({ data: { id: 1, slug, name: "Damcı", branches: [] } });
    await publicMarketplaceApi.product(slug);
    await publicMarketplaceStockApi.availability(slug);
    expect(calls.map((call) => call.path)).toEqual([
      `/public/marketplace/products/${segment}`,
      `/public/marketplace/products/${segment}/availability`,
    ]);
  });

  test("a cancel posts the reason to the reservation's own path", async () => {
    const calls = record({ data: null });
    await publicMarketplaceStockApi.cancelReservation("res/7", "Müştəri ləğv etdi");
    expect(calls[0]).toMatchObject({
      method: "POST",
      path: "/public/marketplace/reservations/res%2F7/cancel",
      body: { reason: "Müştəri ləğv etdi" },
    });
  });

  test("a refusal reaches the caller as an ApiError with its status", async () => {
    server.use(
      http.get(api("/public/marketplace/reservations"), () =>
        HttpResponse.json({ message: "Sessiya bitib." }, { status: 401 }),
      ),
    );
    const read = publicMarketplaceStockApi.myReservations();
    await expect(read).rejects.toBeInstanceOf(ApiError);
    await expect(read).rejects.toMatchObject({ status: 401 });
  });
});

describe("the replies as read", () => {
  test.each([
    ["holds no record", { data: [{ slug: "a" }] }],
    ["lacks its list", { data: { total: 3 } }],
    ["holds a record for its list", { data: { items: { slug: "a" } } }],
  ])("a product list reply that %s is a failed read, never no products", async (_case, reply) => {
    record(reply);
    await expect(publicMarketplaceApi.products({})).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  test.each([
    ["holds no record", { data: [{ branchId: "b1" }] }],
    ["lacks its list", { data: {} }],
    ["holds a record for its list", { data: { branches: { branchId: "b1" }, items: {} } }],
    ["is no JSON", "<html>Bad gateway</html>"],
  ])(
    "a stock or reservations reply that %s is a failed read, never no entries",
    async (_, reply) => {
      server.use(
        http.all(api("/public/marketplace/*"), () =>
          typeof reply === "string" ? new HttpResponse(reply) : HttpResponse.json(reply),
        ),
      );
      await expect(publicMarketplaceStockApi.availability("x")).rejects.toBeInstanceOf(
        UnreadableReplyError,
      );
      await expect(publicMarketplaceStockApi.myReservations()).rejects.toBeInstanceOf(
        UnreadableReplyError,
      );
    },
  );

  test("stock and reservations with empty lists; a reservation without items has none", async () => {
    record({ data: { branches: [], items: [] } });
    expect(await publicMarketplaceStockApi.availability("x")).toEqual({ branches: [] });
    expect(await publicMarketplaceStockApi.myReservations()).toEqual({ items: [] });

    record({ data: { items: [{ id: "r1" }] } });
    const [only] = (await publicMarketplaceStockApi.myReservations()).items;
    expect(only?.items).toEqual([]);
  });

  test.each([
    ["a list", { data: [{ slug: "a" }] }],
    ["a text", "<html>Bad gateway</html>"],
  ])(
    "a product reply that is %s is a failed read; one that holds none is no product",
    async (_, reply) => {
      server.use(
        http.get(api("/public/marketplace/products/:slug"), () =>
          typeof reply === "string" ? new HttpResponse(reply) : HttpResponse.json(reply),
        ),
      );
      await expect(publicMarketplaceApi.product("a")).rejects.toBeInstanceOf(UnreadableReplyError);
      record({ data: null });
      await expect(publicMarketplaceApi.product("a")).resolves.toBeNull();
    },
  );

  test("an empty list is a list; a total that is no number counts the items", async () => {
    record({ data: { items: [] } });
    expect(await publicMarketplaceApi.products({})).toEqual({ items: [], total: 0 });

    record({ data: { items: [{ slug: "a" }, "junk", { slug: "b" }], total: "many" } });
    const list = await publicMarketplaceApi.products({});
    expect(list.items.map((item) => item.slug)).toEqual(["a", "b"]);
    expect(list.total).toBe(2);
  });

  test("members of the wrong type count as absent; a numeric id is read as its text", async () => {
    record({
      data: {
        id: 42,
        slug: "vitamin",
        name: { az: "Vitamin" },
        brandName: 7,
        isFeatured: "yes",
        seller: { name: "Aptek", slug: null },
        referencePrice: { amount: 3 },
        currency: 944,
        attributes: [{ code: "c", name: "Güc", value: "500 mg" }, null],
      },
    });
    expect(await publicMarketplaceApi.product("vitamin")).toMatchObject({
      id: "42",
      name: null,
      brandName: null,
      isFeatured: false,
      seller: { name: "Aptek", slug: null },
      referencePrice: null,
      currency: null,
      attributes: [{ code: "c", name: "Güc", value: "500 mg" }],
    });
  });

  test("categories, seller types and banners that cannot be told apart are left out", async () => {
    record({
      data: {
        items: [
          { id: 1, slug: "dermanlar", name: "Dərmanlar" },
          { id: 2, name: "Slug yoxdur" },
          { id: 3, slug: "vitaminler" },
        ],
      },
    });
    expect((await publicMarketplaceApi.categories()).items).toEqual([
      { id: "1", slug: "dermanlar", name: "Dərmanlar" },
      { id: "3", slug: "vitaminler", name: "vitaminler" },
    ]);
    record({ data: { items: [{ id: 5, title: "Endirim" }, { title: "İd yoxdur" }] } });
    expect(
      (await publicMarketplaceAdsApi.banners({ placement: "HOMEPAGE_HERO", limit: 8 })).items,
    ).toEqual([expect.objectContaining({ id: "5", title: "Endirim", ctaHref: null })]);
  });
});

test("the marketplace's keys", () => {
  expect(MARKET_KEYS.product("a b")).toEqual(["market", "product", "a b"]);
  expect(MARKET_KEYS.availability("x", "ALL")).toEqual(["market", "availability", "x", "ALL"]);
  expect(MARKET_KEYS.reservations(false)).toEqual(["market", "reservations", false]);
  // The prefix a cancel refreshes covers every reservation list.
  expect(MARKET_KEYS.reservations(true).slice(0, 2)).toEqual(MARKET_KEYS.allReservations());
});

describe("the label tables", () => {
  test.each([
    ["stock", "IN_STOCK", "Mövcuddur"],
    ["stock", "LOW_STOCK", "Azalır"],
    ["stock", "OUT_OF_STOCK", "Bitib"],
    ["stock", "UNLISTED", "Siyahıda deyil"],
    ["stock", "ON_ORDER", "ON_ORDER"],
    ["reservation", "PENDING", "Gözləyir"],
    ["reservation", "CONFIRMED", "Təsdiqlənib"],
    ["reservation", "READY", "Hazırdır"],
    ["reservation", "FULFILLED", "Təhvil verilib"],
    ["reservation", "REJECTED", "Rədd edilib"],
    ["reservation", "NO_SHOW", "Gəlmədi"],
    ["reservation", "CANCELLED_BY_SELLER", "Mağaza ləğv etdi"],
    ["reservation", "CANCELLED_BY_CUSTOMER", "Siz ləğv etdiniz"],
    ["reservation", "EXPIRED", "Vaxtı bitib"],
    ["reservation", "ON_HOLD", "ON_HOLD"],
    // A member of an object is no code of the table.
    ["reservation", "toString", "toString"],
  ] as const)("the %s state %s shows %s", (table, code, text) => {
    const labels = table === "stock" ? AVAILABILITY_LABELS : RESERVATION_STATUS_LABELS;
    expect(labelOf(labels, code).az).toBe(text);
  });
});
