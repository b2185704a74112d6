import { links } from "@/adapters/links";
import { inAppRoutePath } from "@/portal-kit/appRoute";

export type BannerLink = { kind: "external"; url: string } | { kind: "route"; path: string };

/**
 * What a banner's tap opens: an http(s) address (any letter case) outside the app, an in-app path
 * (the home's banners take "market" as "/market"; `bareWord: false` opens only a path that
 * begins with "/"), or nothing: no target, "//host", a backslash, another scheme.
 */
export function bannerLink(ctaTarget: unknown, { bareWord = true } = {}): BannerLink | null {
  const target = typeof ctaTarget === "string" ? ctaTarget.trim() : "";
  if (target === "") return null;
  if (/^https?:\/\//i.test(target)) return { kind: "external", url: target };
  const path = inAppRoutePath(target, { bareWord });
  return path === null ? null : { kind: "route", path };
}

/** Follows a banner's link; a page the system cannot open is ignored. */
export function openBannerLink(link: BannerLink | null, push: (path: string) => void): void {
  if (link === null) return;
  if (link.kind === "external") {
    links.open(link.url).catch(() => undefined);
    return;
  }
  push(link.path);
}
