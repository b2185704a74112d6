import { DEMO_ACCOUNTS } from "../../backend-stub/state";
import { appUrl } from "../browser";
import { stub } from "../control";
import { apiCall, tokenFor } from "../stubApi";

type Product = { slug: string | null; referencePrice: unknown; requiresPrescription: boolean };

const call = (method: string, path: string, token?: string, body?: unknown) =>
  apiCall(method, `/public/marketplace${path}`, token, body);

async function products(query: string) {
  const { data } = (await call("GET", `/products?${query}`)).body;
  return { total: data.total as number, slugs: (data.items as Product[]).map((item) => item.slug) };
}

beforeEach(() => stub.reset());

test("the product list applies every filter and counts all matches beyond take", async () => {
  const all = await products("sort=relevance&take=24");
  expect(all.total).toBe(21);
  expect(all.slugs).toHaveLength(21);
  expect((await products("sort=relevance&take=5")).total).toBe(21);
  expect((await products("sort=relevance&take=5")).slugs).toHaveLength(5);

  expect((await products("category=vitaminler&sort=relevance&take=24")).slugs).toEqual([
    "vitamin-c-1000",
    "omeqa-3",
    "d3-vitamini-damci",
  ]);
  expect(
    (await products(`search=${encodeURIComponent("VİTAMİN")}&sort=newest&take=24`)).slugs,
    // The category's name matches too.
  ).toEqual(["d3-vitamini-damci", "vitamin-c-1000", "omeqa-3"]);
  expect((await products("prescription=rx&sort=relevance&take=24")).slugs).toEqual([
    "amoksisillin-500",
  ]);
  // Prices that are no number ("abc", "", none) fall out of any price range; 0 and "0" stay in.
  expect((await products("minPrice=0&maxPrice=1&sort=price_asc&take=24")).slugs).toEqual([
    "nebulayzer-kompressorlu",
    "tibbi-maska-50",
  ]);
  expect(
    (await products("sellerTypeCode=herbal_shop&maxPrice=10&sort=price_desc&take=24")).slugs,
  ).toEqual(["itburnu-siropu"]);
  expect(
    (
      await products(
        `dosageForm=tablet&strength=${encodeURIComponent("500 mg")}&sort=name_asc&take=24`,
      )
    ).slugs,
  ).toEqual(["parasetamol-500"]);
  expect((await products("seller=tebiet-bitki-apteki&sort=name_asc&take=100")).total).toBe(3);
});

test("one product by a non-Latin slug, its stock per branch, and 404 for an unknown one", async () => {
  const slug = encodeURIComponent("qlükometr-dəsti");
  expect((await call("GET", `/products/${slug}`)).body.data.name).toBe(
    "Qlükometr dəsti, 50 test zolağı ilə",
  );
  const stock = await call("GET", "/products/parasetamol-500/availability");
  expect(stock.body.data.branches.map((branch: { state: string }) => branch.state)).toEqual([
    "IN_STOCK",
    "LOW_STOCK",
    "OUT_OF_STOCK",
    "UNLISTED",
  ]);
  expect((await call("GET", "/products/no-such-product")).status).toBe(404);
});

test("no hero banner until the control adds one; small banners by category; the built-in picture", async () => {
  const hero = async () =>
    (await call("GET", "/ads/banners?placement=HOMEPAGE_HERO&limit=8")).body.data.items;
  expect(await hero()).toEqual([]);
  await stub.marketHeroBanner();
  expect((await hero()).map((banner: { id: string }) => banner.id)).toEqual(["hero-server-spring"]);

  const small = await call(
    "GET",
    "/ads/banners?placement=HOMEPAGE_BANNER&category=vitaminler&limit=8",
  );
  expect(small.body.data.items.map((banner: { ctaHref: string }) => banner.ctaHref)).toEqual([
    "/market/product/vitamin-c-1000",
    "https://tavrin.az/kampaniyalar",
    "//evil.example/vitamin",
  ]);

  const picture = await fetch(appUrl("/marketplace-tavrin-ad-20260920.jpg"));
  expect(picture.status).toBe(200);
  expect(picture.headers.get("content-type")).toBe("image/svg+xml");
});

test("reservations need a session; an open one is cancelled once, a closed one is refused", async () => {
  expect((await call("GET", "/reservations")).status).toBe(401);
  const token = await tokenFor(DEMO_ACCOUNTS.patient.phone);
  const statuses = async () =>
    Object.fromEntries(
      (await call("GET", "/reservations", token)).body.data.items.map(
        (item: { id: string; status: string }) => [item.id, item.status],
      ),
    );
  expect(await statuses()).toMatchObject({ "res-1004": "PENDING", "res-1001": "FULFILLED" });

  const reason = { reason: "Müştəri ləğv etdi" };
  expect((await call("POST", "/reservations/res-1004/cancel", token, reason)).status).toBe(200);
  expect((await statuses())["res-1004"]).toBe("CANCELLED_BY_CUSTOMER");
  expect((await call("POST", "/reservations/res-1004/cancel", token, reason)).status).toBe(409);
  // Another patient's reservation is not found.
  expect((await call("POST", "/reservations/res-2001/cancel", token, reason)).status).toBe(404);
});
