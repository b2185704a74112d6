/*
 * Checks which banners the stub's public endpoint returns for a placement, a city and a limit, and
 * that their pictures can be loaded. The helper reduces each reply to its status and its list of
 * banners. No token is sent, since the endpoint is public.
 */
import { appUrl } from "../browser";
import { stub } from "../control";

type Banner = { id: string; imageUrl: string | null; ctaTarget: string | null };

/**
 * A reply without data, such as a refusal, becomes an empty list, so a caller has to look at the
 * status to tell a refusal from no banners.
 */
async function banners(query: string) {
  const reply = await fetch(appUrl(`/api/v1/public/app-banners?${query}`));
  const body = (await reply.json()) as { data?: { items: Banner[] } };
  return { status: reply.status, items: body.data?.items ?? [] };
}

beforeEach(() => stub.reset());

test("each placement has banners for every city and more for a known city, in any letter case", async () => {
  const base = "audience=PATIENT&platform=ANDROID&limit=10";
  const top = await banners(`${base}&placement=HOME_TOP`);
  expect(top.items.map((banner) => banner.id)).toEqual(["banner-top-checkup", "banner-top-market"]);
  const baki = await banners(`${base}&placement=HOME_TOP&city=${encodeURIComponent("BAKI")}`);
  // Naming a city adds its banner after the general ones; it does not filter those out.
  expect(baki.items.map((banner) => banner.id)).toEqual([
    "banner-top-checkup",
    "banner-top-market",
    "banner-top-baki",
  ]);
  const bottom = await banners(`${base}&placement=HOME_BOTTOM&city=${encodeURIComponent("Gəncə")}`);
  // The city inside the last target is percent-encoded: each ə becomes the two UTF-8 bytes C9 99.
  expect(bottom.items.map((banner) => banner.ctaTarget)).toEqual([
    "/(tabs)/search?category=doctors",
    "https://tavrin.az/meqaleler",
    "/(tabs)/search?category=labs&city=G%C9%99nc%C9%99",
  ]);
  expect((await banners(`${base}&placement=SIDEBAR`)).status).toBe(422);
});

test("banner pictures are absolute addresses on the stand-in that answer with a picture", async () => {
  // This placement has two banners for every city, so a single item shows that the limit is
  // applied.
  const { items } = await banners("audience=PATIENT&placement=HOME_TOP&platform=ANDROID&limit=1");
  expect(items).toHaveLength(1);
  // An absent picture becomes an empty string, which then fails the prefix check below.
  const address = items[0]?.imageUrl ?? "";
  expect(address.startsWith(appUrl("/media/banner/"))).toBe(true);
  const picture = await fetch(address);
  expect(picture.status).toBe(200);
  expect(picture.headers.get("content-type")).toBe("image/svg+xml");
});
