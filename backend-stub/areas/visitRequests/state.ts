/** The ambulance and home-health requests each patient filed while signed in. */

import type { MobileRequest } from "../../../features/booking/mobileRequests";

export type StoredMobileRequest = MobileRequest & {
  accountId: string;
  urgency: string | null;
  /** When it was filed, to move it along as time passes. */
  filedAt: number;
};

export type VisitRequestsState = { mobileRequests: StoredMobileRequest[] };

/** A new request waits this long before a crew is on its way ("EN_ROUTE", arriving in 0 min). */
export const EN_ROUTE_AFTER_MS = 8_000;

const DAY_MS = 86_400_000;

function seed(): StoredMobileRequest[] {
  const now = Date.now();
  return [
    {
      accountId: "user-aysel",
      id: "visit-aysel-2",
      kind: "HOME_HEALTH",
      status: "COMPLETED",
      createdAt: new Date(now - 10 * DAY_MS).toISOString(),
      city: "Bakı",
      addressLine: "Füzuli küçəsi 45, mənzil 12",
      notes: "Qan analizi üçün nümunə götürülməsi",
      etaMinutes: null,
      urgency: null,
      filedAt: now - 10 * DAY_MS,
    },
    {
      accountId: "user-aysel",
      id: "visit-aysel-1",
      kind: "AMBULANCE",
      status: "CANCELLED",
      createdAt: new Date(now - 32 * DAY_MS).toISOString(),
      city: "Bakı",
      addressLine: "Nizami küçəsi 10",
      notes: null,
      etaMinutes: null,
      urgency: "URGENT",
      filedAt: now - 32 * DAY_MS,
    },
  ];
}

export function createVisitRequestsState(): VisitRequestsState {
  return { mobileRequests: seed() };
}
