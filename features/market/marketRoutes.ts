import { pathSegment } from "@/portal-kit/pathSegment";

export const MARKET_ROUTE = "/market";
export const MARKET_RESERVATIONS_ROUTE = "/market/reservations";

/** A product's page; the slug is one path segment, whatever it holds. */
export const marketProductRoute = (slug: string) => `/market/product/${pathSegment(slug)}`;
