import { http, HttpResponse } from "msw";

import type { FamilyMember, FamilyOverview } from "@/features/health/familyApi";

import { api, server } from "./msw";

/** A share granted to the user by `ownerUserId`, active with clinical data unless told. */
export function sharedShare(ownerUserId: string, overrides: Partial<FamilyMember> = {}) {
  return {
    id: `share-${ownerUserId}`,
    displayName: `Ad ${ownerUserId}`,
    relation: "parent",
    status: "ACTIVE",
    accessLevel: "HEALTH",
    scopes: ["appointments", "clinical"],
    invitedAt: "2026-03-01T10:00:00Z",
    acceptedAt: "2026-03-02T10:00:00Z",
    ownerUserId,
    ...overrides,
  } satisfies FamilyMember;
}

/**
 * Serves the family overview from a value the test may change (`set`), as the backend would
 * after a share changes; `reads` counts the overview reads.
 */
export function serveFamily(initial: Partial<FamilyOverview> = {}) {
  let overview: Partial<FamilyOverview> = initial;
  const served = { reads: 0 };
  server.use(
    http.get(api("/patient/family"), () => {
      served.reads += 1;
      return HttpResponse.json({ data: { members: [], sharedWithMe: [], ...overview } });
    }),
  );
  return {
    served,
    set: (next: Partial<FamilyOverview>) => {
      overview = next;
    },
  };
}
