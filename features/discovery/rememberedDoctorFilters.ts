import { copyDoctorFilters, EMPTY_DOCTOR_FILTERS, type DoctorFilters } from "./nearbyApi";

/**
 * The doctor filters last applied in the search, and whose session applied them (null: signed
 * out). Kept in memory for the rest of the app's run, never on the phone's storage.
 */
let remembered: { filters: DoctorFilters; owner: string | null } = {
  filters: copyDoctorFilters(EMPTY_DOCTOR_FILTERS),
  owner: null,
};

/** A copy of the remembered filters. */
export function rememberedDoctorFilters(): DoctorFilters {
  return copyDoctorFilters(remembered.filters);
}

export function rememberDoctorFilters(
  filters: Readonly<DoctorFilters>,
  owner: string | null,
): void {
  remembered = { filters: copyDoctorFilters(filters), owner };
}

/**
 * Keeps the remembered filters to their user: filters applied by a signed-in user are forgotten
 * when another user (or nobody) is current. Filters applied while signed out stay for whoever
 * signs in. Running it again for the same user changes nothing.
 */
export function keepRememberedFiltersFor(userId: string | null): void {
  const forget = remembered.owner !== null && remembered.owner !== userId;
  remembered = {
    filters: forget ? copyDoctorFilters(EMPTY_DOCTOR_FILTERS) : remembered.filters,
    owner: userId,
  };
}

/** Back to the start of a run; for tests. */
export function resetRememberedDoctorFilters(): void {
  remembered = { filters: copyDoctorFilters(EMPTY_DOCTOR_FILTERS), owner: null };
}
