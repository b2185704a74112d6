// The hospital page's tab menu and the rules of its bodies: the doctor filter and paging, the
// department hours line and the gallery pages' width.

import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

import { foldAzerbaijani } from "@/portal-kit";

import type { HospitalTabKey } from "./facilityModel";
import type { DepartmentHoursValue, FacilityDoctorRow } from "./organizationRecords";

type Glyph = ComponentProps<typeof Ionicons>["name"];

export type HospitalProfileTab = { key: HospitalTabKey; label: string; icon: Glyph };

export const HOSPITAL_PROFILE_TABS: readonly HospitalProfileTab[] = [
  { key: "doctors", label: "Həkimlər", icon: "people-outline" },
  { key: "about", label: "Haqqında", icon: "information-circle-outline" },
  { key: "departments", label: "Şöbələr", icon: "business-outline" },
  { key: "services", label: "Xidmətlər", icon: "medkit-outline" },
  { key: "insurance", label: "Sığorta", icon: "shield-checkmark-outline" },
  { key: "gallery", label: "Qalereya", icon: "images-outline" },
  { key: "address", label: "Ünvan", icon: "location-outline" },
];

/** Short day names by weekday, 0 for Sunday. */
export const WEEKDAY_SHORT_LABELS: readonly string[] = [
  "Bazar",
  "B.e",
  "Ç.a",
  "Çərş.",
  "C.a",
  "Cümə",
  "Şənbə",
];

/** How many doctor rows the tab adds per "Daha çox həkim göstər", and shows at first. */
export const DOCTOR_PAGE = 30;

const collator = new Intl.Collator("az");

/** The distinct non-empty specialty names of the doctors, in Azerbaijani order. */
export function specialtyOptions(doctors: readonly FacilityDoctorRow[]): string[] {
  const names = new Set<string>();
  for (const doctor of doctors) for (const name of doctor.specialties) names.add(name);
  return [...names].sort(collator.compare);
}

/**
 * The doctors that have the applied specialty (none applied: all) and whose name and specialty
 * names hold the search text, both sides lower-cased by Azerbaijani rules.
 */
export function filterDoctors(
  doctors: readonly FacilityDoctorRow[],
  specialty: string,
  searchText: string,
): FacilityDoctorRow[] {
  const needle = foldAzerbaijani(searchText.trim());
  return doctors.filter((doctor) => {
    if (specialty !== "" && !doctor.specialties.includes(specialty)) return false;
    if (needle === "") return true;
    const haystack = [doctor.name, ...doctor.specialties].filter((part) => part !== "").join(" ");
    return foldAzerbaijani(haystack).includes(needle);
  });
}

/**
 * What the doctors tab draws of the filtered doctors: the first `shownCount` rows, and whether
 * some are left for "Daha çox həkim göstər".
 */
export function doctorsPage(
  filtered: readonly FacilityDoctorRow[],
  shownCount: number,
): { rows: FacilityDoctorRow[]; more: boolean } {
  return { rows: filtered.slice(0, shownCount), more: shownCount < filtered.length };
}

const NO_TIME = "—";

/** The open days of a department, "B.e 09:00–18:00 · Şənbə 09:00–—", or none. */
export function departmentHoursLine(hours: readonly DepartmentHoursValue[]): string | null {
  const open = hours.filter((entry) => entry.isOpen);
  if (open.length === 0) return null;
  return open
    .map((entry) => {
      const day =
        entry.weekday !== undefined && Number.isInteger(entry.weekday)
          ? (WEEKDAY_SHORT_LABELS[entry.weekday] ?? String(entry.weekday))
          : String(entry.weekday ?? NO_TIME);
      return `${day} ${entry.opensAt || NO_TIME}–${entry.closesAt || NO_TIME}`;
    })
    .join(" · ");
}

/** The width of one gallery page: the window less 62, at least 240. */
export function galleryPageWidth(windowWidth: number): number {
  return Math.max(240, windowWidth - 62);
}
