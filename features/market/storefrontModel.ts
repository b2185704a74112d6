import type { MarketAdBanner, MarketCategory } from "./marketRecords";
import { marketTexts } from "./texts";

/** The base of the storefront's own banners, shown where the server sends too few; never shown itself. */
export const MARKET_HOUSE_BANNER: Readonly<MarketAdBanner> = Object.freeze({
  id: "tavrin-house-banner",
  title: "Sağlamlıq üçün seçilmiş məhsullar",
  body: "Dərman, bitki məhsulları və tibbi avadanlıq bir kataloqda.",
  mobileImageUrl: "/marketplace-tavrin-ad-20260920.jpg",
  desktopImageUrl: "/marketplace-tavrin-ad-20260920.jpg",
  ctaLabel: "Kataloqa bax",
  ctaHref: "/market",
  sponsorLabel: "TAVRIN",
});

const house = (id: string, title: string, body: string | null): MarketAdBanner => ({
  ...MARKET_HOUSE_BANNER,
  id,
  title,
  body,
});

export const MARKET_HERO_HOUSE_BANNERS: readonly MarketAdBanner[] = [
  house("hero-drugs", "Dərmanlar", "Dərman kataloqunu rahat araşdırın."),
  house("hero-herbal", "Bitki mənşəli məhsullar", "Bitki tərkibli sağlamlıq məhsulları."),
  house("hero-equipment", "Tibbi avadanlıq", "Satış və icarə üçün tibbi avadanlıqlar."),
  house("hero-care", "Evdə qulluq", "Evdə qulluq və gündəlik sağlamlıq məhsulları."),
  house("hero-offers", "Endirimlər", "Seçilmiş məhsullarda aktual təkliflər."),
  house("hero-new", "Yeni məhsullar", "Kataloqa yeni əlavə olunan məhsullar."),
  house("hero-brands", "Seçilmiş brendlər", "Etibarlı istehsalçı və brendləri kəşf edin."),
  house("hero-delivery", "Çatdırılma", "Çatdırılma imkanı olan satıcıları tapın."),
];

export const MARKET_SMALL_HOUSE_BANNERS: readonly MarketAdBanner[] = [
  house("small-drugs", "Dərmanlar", null),
  house("small-herbal", "Bitki məhsulları", null),
  house("small-equipment", "Tibbi avadanlıq", null),
  house("small-care", "Evdə qulluq", null),
  house("small-offers", "Endirimlər", null),
  house("small-new", "Yeni məhsullar", null),
];

const SMALL_TILE_COUNT = 6;

/** The hero carousel: the server's banners when it sent any, else the eight built-in ones. */
export function heroBanners(
  served: readonly MarketAdBanner[] | undefined,
): readonly MarketAdBanner[] {
  return served && served.length > 0 ? served : MARKET_HERO_HOUSE_BANNERS;
}

/** Six tiles: the server's banners first, then the built-in ones whose id none of them has. */
export function smallBanners(served: readonly MarketAdBanner[] | undefined): MarketAdBanner[] {
  const server = served ?? [];
  const taken = new Set(server.map((banner) => banner.id));
  const fill = MARKET_SMALL_HOUSE_BANNERS.filter((banner) => !taken.has(banner.id));
  return [...server, ...fill].slice(0, SMALL_TILE_COUNT);
}

/** A banner's picture: the mobile one, else the desktop one. */
export function bannerPicture(banner: MarketAdBanner): string | null {
  return banner.mobileImageUrl ?? banner.desktopImageUrl;
}

/** The results head: the rail category's name, or the default title when it is none or unknown. */
export function resultsTitle(railCategory: string, categories: readonly MarketCategory[]): string {
  const chosen = railCategory === "" ? undefined : categories.find((c) => c.slug === railCategory);
  return chosen?.name ?? marketTexts.store.resultsFallback;
}
