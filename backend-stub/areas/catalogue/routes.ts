import type { Context, Hono } from "hono";

import type {
  BookableService,
  OrganizationDetail,
  OrganizationProviderRow,
  SlotList,
} from "../../../features/booking/publicHealthcareApi";
import { refuse } from "../../http";
import type { StubState } from "../../state";

import { freeSlotStarts, SLOT_HORIZON_DAYS } from "./slots";
import type { CatalogueProvider, CatalogueService } from "./types";

const DAY_MS = 86_400_000;

function wholeQuery(c: Context, name: string, fallback: number, max: number): number {
  const value = Number(c.req.query(name));
  return Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback;
}

/** The public service record, without what the stand-in keeps beside it. */
function publicService(service: CatalogueService): BookableService {
  const { id, name, code, deliveryMode, durationMinutes, price } = service;
  return { id, name, code, deliveryMode, durationMinutes, price };
}

function providerRow(provider: CatalogueProvider): OrganizationProviderRow {
  const { profile } = provider;
  return {
    id: profile.id,
    slug: profile.slug,
    name: profile.name,
    profileImageUrl: profile.profileImageUrl,
    verified: profile.verified,
    specialties: (profile.specialties ?? []).map(({ name }) => ({ name })),
  };
}

/** "/public/providers…", "/public/organizations…" and "/public/slots": read by anyone. */
export function registerCatalogueArea(api: Hono, state: StubState): void {
  const providerBySlug = (slug: string) =>
    state.catalogue.providers.find((provider) => provider.profile.slug === slug);
  const organizationBySlug = (slug: string) =>
    state.catalogue.organizations.find((organization) => organization.slug === slug);
  const servicesOf = (providerId: string) =>
    state.catalogue.services.filter((service) => service.providerId === providerId);
  const providerNotFound = (c: Context) => refuse(c, 404, "Həkim tapılmadı.", "NOT_FOUND");
  const organizationNotFound = (c: Context) =>
    refuse(c, 404, "Tibb müəssisəsi tapılmadı.", "NOT_FOUND");

  const firstFreeSlot = (providerId: string) => {
    const now = Date.now();
    for (const service of servicesOf(providerId)) {
      const [start] = freeSlotStarts(state, service, {
        from: now,
        to: now + SLOT_HORIZON_DAYS * DAY_MS,
      });
      if (start) return { start };
    }
    return null;
  };

  api.get("/public/providers", (c) => {
    const organizationSlug = c.req.query("organizationSlug");
    const organization = organizationSlug ? organizationBySlug(organizationSlug) : undefined;
    if (organizationSlug && !organization) return c.json({ data: [], meta: { total: 0 } });
    const rows = state.catalogue.providers
      .filter((provider) => !organization || provider.doctor.organizationId === organization.id)
      .map(providerRow);
    const page = wholeQuery(c, "page", 1, 10_000);
    const pageSize = wholeQuery(c, "pageSize", 20, 100);
    const data = rows.slice((page - 1) * pageSize, page * pageSize);
    return c.json({ data, meta: { page, pageSize, total: rows.length } });
  });

  api.get("/public/providers/:slug", (c) => {
    const provider = providerBySlug(c.req.param("slug"));
    return provider ? c.json({ data: provider.profile }) : providerNotFound(c);
  });

  api.get("/public/providers/:slug/services", (c) => {
    const provider = providerBySlug(c.req.param("slug"));
    if (!provider) return providerNotFound(c);
    const data = servicesOf(provider.doctor.id).map(publicService);
    return c.json({ data, meta: { total: data.length } });
  });

  api.get("/public/providers/:slug/reviews", (c) => {
    const provider = providerBySlug(c.req.param("slug"));
    if (!provider) return providerNotFound(c);
    const reviews = state.catalogue.reviews.get(provider.doctor.id);
    const limit = wholeQuery(c, "limit", 12, 50);
    return c.json({
      data: {
        aggregate: reviews?.aggregate ?? { reviewCount: 0, ratingAvg: 0 },
        reviews: (reviews?.reviews ?? []).slice(0, limit),
      },
    });
  });

  api.get("/public/organizations", (c) => {
    const take = wholeQuery(c, "take", 20, 100);
    const skip = Math.max(0, Number(c.req.query("skip")) || 0);
    const rows: OrganizationDetail[] = state.catalogue.organizations.map(({ detail }) => detail);
    return c.json({
      data: rows.slice(skip, skip + take),
      meta: { take, skip, total: rows.length },
    });
  });

  api.get("/public/organizations/:slug", (c) => {
    const organization = organizationBySlug(c.req.param("slug"));
    return organization ? c.json({ data: organization.detail }) : organizationNotFound(c);
  });

  api.get("/public/organizations/:slug/profile-sections", (c) => {
    const organization = organizationBySlug(c.req.param("slug"));
    return organization ? c.json({ data: organization.sections }) : organizationNotFound(c);
  });

  api.get("/public/organizations/:slug/providers", (c) => {
    const organization = organizationBySlug(c.req.param("slug"));
    if (!organization) return organizationNotFound(c);
    const data: OrganizationProviderRow[] = state.catalogue.providers
      .filter((provider) => provider.doctor.organizationId === organization.id)
      .map((provider) => ({
        ...providerRow(provider),
        firstAvailableSlot: firstFreeSlot(provider.doctor.id),
      }));
    return c.json({ data, meta: { total: data.length } });
  });

  api.get("/public/organizations/:slug/branches/:branch/services", (c) => {
    const organization = organizationBySlug(c.req.param("slug"));
    if (!organization) return organizationNotFound(c);
    const key = c.req.param("branch");
    const branch = (organization.detail.branches ?? []).find(
      (candidate) => candidate.id === key || candidate.slug === key,
    );
    if (!branch) return refuse(c, 404, "Filial tapılmadı.", "NOT_FOUND");
    const data = state.catalogue.services
      .filter((service) => service.providerId === null && service.branchId === branch.id)
      .map(publicService);
    return c.json({ data, meta: { total: data.length } });
  });

  api.get("/public/slots", (c) => {
    const serviceId = c.req.query("serviceId");
    const from = Date.parse(c.req.query("from") ?? "");
    const to = Date.parse(c.req.query("to") ?? "");
    if (!serviceId || Number.isNaN(from) || Number.isNaN(to)) {
      return refuse(c, 400, "serviceId, from və to tələb olunur.", "VALIDATION_ERROR");
    }
    const service = state.catalogue.services.find((candidate) => candidate.id === serviceId);
    if (!service) return refuse(c, 404, "Xidmət tapılmadı.", "NOT_FOUND");
    const data: SlotList = {
      slots: freeSlotStarts(state, service, { from, to }).map((start) => ({ start })),
    };
    return c.json({ data });
  });
}
