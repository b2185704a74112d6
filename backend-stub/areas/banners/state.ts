/** The patients' promotional banners of the home, per placement and city. */

import type { AppBanner, BackendBannerPlacement } from "../../../features/discovery/bannersApi";
import { GEO_PLACES } from "../../seed/catalogue";

export type StoredBanner = Omit<AppBanner, "imageUrl"> & {
  placement: BackendBannerPlacement;
  /** The city (a `GEO_PLACES` id) the banner is shown in; null: every city. */
  cityId: string | null;
  /** The key of the picture drawn at "/media/banner/{key}.svg"; null: a banner without one. */
  pictureKey: string | null;
  /** Lower first. */
  order: number;
};

export type BannersState = { appBanners: StoredBanner[] };

const cityId = (slug: string) => {
  const place = GEO_PLACES.find((candidate) => candidate.slug === slug);
  if (!place) throw new Error(`Unknown city ${slug}`);
  return place.id;
};

/**
 * Each kind of link the app must follow: an in-app path with a query, a bare word ("market"), an
 * https address opened outside the app; and a banner without a picture, drawn as a plain card.
 */
function seedBanners(): StoredBanner[] {
  return [
    {
      id: "banner-top-checkup",
      placement: "HOME_TOP",
      cityId: null,
      order: 1,
      title: "Tam check-up paketi 20% endirimlə",
      pictureKey: "tam-check-up-20-endirim",
      ctaTarget: "/(tabs)/search?category=labs",
      rotationSeconds: 6,
      transitionDurationMs: 900,
    },
    {
      id: "banner-top-market",
      placement: "HOME_TOP",
      cityId: null,
      order: 2,
      title: "Sağlamlıq Bazarında yeni məhsullar",
      pictureKey: "saglamliq-bazari",
      ctaTarget: "market",
      rotationSeconds: 5,
      transitionDurationMs: 1200,
    },
    {
      id: "banner-top-baki",
      placement: "HOME_TOP",
      cityId: cityId("baki"),
      order: 3,
      title: "Bakıda evdə tibbi xidmət",
      pictureKey: "baki-evde-xidmet",
      ctaTarget: "/(tabs)/search?category=home_care&city=Bak%C4%B1",
      rotationSeconds: null,
      transitionDurationMs: null,
    },
    {
      id: "banner-top-gence",
      placement: "HOME_TOP",
      cityId: cityId("gence"),
      order: 3,
      title: "Gəncədə yeni tibb mərkəzi",
      pictureKey: "gence-tibb-merkezi",
      ctaTarget: "/(tabs)/search?category=medical_centers&city=G%C9%99nc%C9%99",
      rotationSeconds: null,
      transitionDurationMs: null,
    },
    {
      id: "banner-top-sumqayit",
      placement: "HOME_TOP",
      cityId: cityId("sumqayit"),
      order: 3,
      title: "Sumqayıtda ailə həkimi",
      pictureKey: "sumqayit-aile-hekimi",
      ctaTarget: "/(tabs)/search?category=doctors&city=Sumqay%C4%B1t",
      rotationSeconds: null,
      transitionDurationMs: null,
    },
    {
      id: "banner-bottom-doctors",
      placement: "HOME_BOTTOM",
      cityId: null,
      order: 1,
      title: "Həkim qəbuluna onlayn yazılın",
      pictureKey: "hekim-qebulu-onlayn",
      ctaTarget: "/(tabs)/search?category=doctors",
      rotationSeconds: 7,
      transitionDurationMs: 1000,
    },
    {
      id: "banner-bottom-advice",
      placement: "HOME_BOTTOM",
      cityId: null,
      order: 2,
      title: "Sağlam həyat üçün həkim məsləhətləri",
      pictureKey: null,
      ctaTarget: "https://tavrin.az/meqaleler",
      rotationSeconds: null,
      transitionDurationMs: null,
    },
    {
      id: "banner-bottom-baki",
      placement: "HOME_BOTTOM",
      cityId: cityId("baki"),
      order: 3,
      title: "Bakıda 24/7 aptek",
      pictureKey: "baki-24-7-aptek",
      ctaTarget: "/(tabs)/search?category=pharmacies&city=Bak%C4%B1",
      rotationSeconds: null,
      transitionDurationMs: null,
    },
    {
      id: "banner-bottom-gence",
      placement: "HOME_BOTTOM",
      cityId: cityId("gence"),
      order: 3,
      title: "Gəncədə laboratoriya analizləri",
      pictureKey: "gence-laboratoriya",
      ctaTarget: "/(tabs)/search?category=labs&city=G%C9%99nc%C9%99",
      rotationSeconds: null,
      transitionDurationMs: null,
    },
  ];
}

export function createBannersState(): BannersState {
  return { appBanners: seedBanners() };
}
