import type { Hono } from "hono";

import type { AppBanner, AppBannerList } from "../../../features/discovery/bannersApi";
import { refuse, text } from "../../http";
import { GEO_PLACES, mediaPath } from "../../seed/catalogue";
import type { StubState } from "../../state";

import type { StoredBanner } from "./state";

const PLACEMENTS = new Set(["HOME_TOP", "HOME_BOTTOM"]);
const MAX_LIMIT = 20;
const DEFAULT_LIMIT = 10;

const fold = (value: string) => value.trim().toLocaleLowerCase("az");

/** The place of a city name as the app sends it; undefined when the platform knows none. */
function placeIdOf(city: string | null): string | null | undefined {
  if (city === null) return null;
  return GEO_PLACES.find((place) => fold(place.name) === fold(city))?.id;
}

/**
 * The banner as the backend sends it. Pictures are absolute addresses on the stand-in's own
 * origin, since the app uses a banner picture exactly as sent.
 */
function wireBanner(banner: StoredBanner, origin: string): AppBanner {
  const { id, title, ctaTarget, rotationSeconds, transitionDurationMs, pictureKey } = banner;
  return {
    id,
    title,
    imageUrl: pictureKey ? `${origin}${mediaPath.banner(pictureKey)}` : null,
    ctaTarget,
    rotationSeconds,
    transitionDurationMs,
  };
}

/**
 * "/public/app-banners": the patients' banners of one placement for Android, the ones for every
 * city first and then those of the city asked for. No session is needed.
 */
export function registerBannersArea(api: Hono, state: StubState): void {
  api.get("/public/app-banners", (c) => {
    const placement = text(c.req.query("placement"));
    if (!placement || !PLACEMENTS.has(placement)) {
      return refuse(c, 422, "Yerləşdirmə düzgün deyil.", "VALIDATION_ERROR");
    }
    const audience = text(c.req.query("audience")) ?? "PATIENT";
    const platform = text(c.req.query("platform")) ?? "ANDROID";
    const limitValue = Number(c.req.query("limit"));
    const limit =
      Number.isInteger(limitValue) && limitValue > 0
        ? Math.min(limitValue, MAX_LIMIT)
        : DEFAULT_LIMIT;
    if (audience !== "PATIENT" || platform !== "ANDROID") {
      return c.json({ data: { items: [] } satisfies AppBannerList });
    }

    const placeId = placeIdOf(text(c.req.query("city")));
    const origin = new URL(c.req.url).origin;
    const items = state.appBanners
      .filter(
        (banner) =>
          banner.placement === placement &&
          (banner.cityId === null || (placeId !== undefined && banner.cityId === placeId)),
      )
      .sort((a, b) => a.order - b.order)
      .slice(0, limit)
      .map((banner) => wireBanner(banner, origin));
    return c.json({ data: { items } satisfies AppBannerList });
  });
}
