/** The nearby discovery lists: what the stand-in keeps of each entry. */

import type { NearbyCategoryKey, NearbyItem } from "../../../features/discovery/nearbyApi";

export type VisitMode = "IN_PERSON" | "ONLINE" | "PHONE";

/** What the stand-in filters a doctor by, beyond what its card shows. */
export type DoctorProfileFacts = {
  specialtyId: string;
  gender: "MALE" | "FEMALE";
  visitModes: readonly VisitMode[];
  languages: readonly string[];
  rating: number;
  experienceYears: number;
  feeMinor: number;
};

export type NearbyEntry = {
  category: NearbyCategoryKey;
  cityId: string;
  item: NearbyItem;
  doctor?: DoctorProfileFacts;
};

export type DiscoveryState = { nearbyEntries: NearbyEntry[] };
