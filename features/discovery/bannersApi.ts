import { apiRequest } from "@/session/apiClient";
import { isRecord, readId, readNumeric, readRecords, readText } from "@/session/valueGuards";

/** One promotional banner for patients, as the server sends it. */
export type AppBanner = {
  id: string;
  /** The caption and the slide's accessibility label. */
  title?: string | null;
  /** An absolute address, used exactly as sent. */
  imageUrl?: string | null;
  /** An http(s) address opened outside the app, or a route of the app. */
  ctaTarget?: string | null;
  rotationSeconds?: number | string | null;
  transitionDurationMs?: number | string | null;
};

export type AppBannerList = { items?: AppBanner[] | null };

/** Where the home shows a slider; the backend names the two places its own way. */
export type BannerPlacement = "HOMEPAGE_HERO" | "HOMEPAGE_BANNER" | (string & {});
export type BackendBannerPlacement = "HOME_TOP" | "HOME_BOTTOM";

export const BANNER_PLATFORM = "ANDROID";
const BANNER_LIMIT = 10;

export function backendPlacement(placement: BannerPlacement): BackendBannerPlacement {
  return placement === "HOMEPAGE_HERO" ? "HOME_TOP" : "HOME_BOTTOM";
}

const optionalText = (value: unknown) => readText(value) ?? null;
const optionalTiming = (value: unknown) =>
  typeof value === "number" || typeof value === "string" ? value : null;

/** The banners of a reply; entries without an id are passed over, no `items` is no banners. */
function readBanners(reply: unknown): AppBanner[] {
  const items = readRecords(isRecord(reply) ? reply.items : undefined);
  return items.flatMap((item) => {
    const id = readId(item.id);
    if (id === undefined) return [];
    return [
      {
        id,
        title: optionalText(item.title),
        imageUrl: optionalText(item.imageUrl),
        ctaTarget: optionalText(item.ctaTarget),
        rotationSeconds: optionalTiming(item.rotationSeconds),
        transitionDurationMs: optionalTiming(item.transitionDurationMs),
      },
    ];
  });
}

/** The patients' banners of one placement, in the city when one is known. */
export async function fetchAppBanners(
  placement: BackendBannerPlacement,
  city: string | null,
  signal?: AbortSignal,
): Promise<AppBanner[]> {
  const reply = await apiRequest<unknown>("/public/app-banners", {
    query: { audience: "PATIENT", placement, city, platform: BANNER_PLATFORM, limit: BANNER_LIMIT },
    signal,
  });
  return readBanners(reply);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const ROTATION_SECONDS = { fallback: 5, min: 2, max: 60 } as const;
export const TRANSITION_MS = { fallback: 1200, min: 200, max: 3000 } as const;

/** How long the current banner stays, in seconds: its own time, else the first banner's, else 5. */
export function rotationSeconds(banners: readonly AppBanner[], index: number): number {
  const chosen =
    readNumeric(banners[index]?.rotationSeconds) ??
    readNumeric(banners[0]?.rotationSeconds) ??
    ROTATION_SECONDS.fallback;
  return clamp(chosen, ROTATION_SECONDS.min, ROTATION_SECONDS.max);
}

/** How long a move of one slide takes, in milliseconds, chosen the same way. */
export function transitionMs(banners: readonly AppBanner[], index: number): number {
  const chosen =
    readNumeric(banners[index]?.transitionDurationMs) ??
    readNumeric(banners[0]?.transitionDurationMs) ??
    TRANSITION_MS.fallback;
  return clamp(chosen, TRANSITION_MS.min, TRANSITION_MS.max);
}
