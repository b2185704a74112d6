// The public records of an organisation as the facility page reads them. The backend's replies
// are read member by member: a member of another type than expected counts as absent, a list that
// is not a list counts as empty, and a list entry without what identifies it is dropped.

import {
  isRecord,
  readBoolean,
  readId,
  readNonBlankText,
  readNumber,
  readRecords,
  readText,
  readTexts,
} from "@/session/valueGuards";

export type GeoValue = { lat: number; lng: number };

export type FacilityContact = { phone?: string; email?: string };

export type FacilityBranch = {
  id?: string;
  slug?: string;
  name: string;
  isPrimary: boolean;
  address: { line?: string; city?: string; state?: string; district?: string };
  geo?: GeoValue;
  contact: FacilityContact;
};

export type FacilityDetail = {
  slug?: string;
  type?: string;
  description?: string;
  is24h?: boolean;
  openingHours?: string;
  website?: string;
  contact: FacilityContact;
  address?: { line?: string; city?: string };
  geo?: GeoValue;
  branches: FacilityBranch[];
};

export type DepartmentHoursValue = {
  weekday?: number;
  isOpen: boolean;
  opensAt?: string;
  closesAt?: string;
};

export type FacilityDepartment = {
  id?: string;
  name: string;
  description?: string;
  workingHours: DepartmentHoursValue[];
};

export type FacilityInsurer = { id?: string; name: string; logoUrl?: string };

export type FacilityGalleryImage = { id?: string; url: string; title?: string };

export type FacilitySections = {
  gallery: FacilityGalleryImage[];
  languages: string[];
  facilities: string[];
  services: string[];
  permittedServices: string[];
  departments: FacilityDepartment[];
  insurers: FacilityInsurer[];
  /** Present when the sections hold a `parking` object; its text may still be absent. */
  parking?: { description?: string };
  faq: { q: string; a: string }[];
};

export type FacilityDoctorRow = {
  id?: string;
  slug?: string;
  name: string;
  profileImageUrl?: string;
  verified: boolean;
  specialties: string[];
  firstAvailableSlot: { start: string } | null;
};

function readGeo(value: unknown): GeoValue | undefined {
  if (!isRecord(value)) return undefined;
  const lat = readNumber(value.lat);
  const lng = readNumber(value.lng);
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

function readContact(value: unknown): FacilityContact {
  const contact = isRecord(value) ? value : {};
  return { phone: readText(contact.phone), email: readText(contact.email) };
}

function readBranch(value: Record<string, unknown>): FacilityBranch {
  const address = isRecord(value.address) ? value.address : {};
  return {
    id: readId(value.id),
    slug: readNonBlankText(value.slug),
    name: readText(value.name) ?? "",
    isPrimary: value.isPrimary === true,
    address: {
      line: readText(address.line),
      city: readText(address.city),
      state: readText(address.state),
      district: readText(address.district),
    },
    geo: readGeo(value.geo),
    contact: readContact(value.contact),
  };
}

/** The organisation record, or none when the reply is not a record. */
export function readFacilityDetail(value: unknown): FacilityDetail | null {
  if (!isRecord(value)) return null;
  const address = isRecord(value.address) ? value.address : undefined;
  return {
    slug: readNonBlankText(value.slug),
    type: readText(value.type),
    description: readText(value.description),
    is24h: readBoolean(value.is24h),
    openingHours: readText(value.openingHours),
    website: readText(value.website),
    contact: readContact(value.contact),
    address: address ? { line: readText(address.line), city: readText(address.city) } : undefined,
    geo: readGeo(value.geo),
    branches: readRecords(value.branches).map(readBranch),
  };
}

/** The first branch marked primary, else the first branch, else none. */
export function primaryBranch(detail: FacilityDetail | null | undefined): FacilityBranch | null {
  const branches = detail?.branches ?? [];
  return branches.find((branch) => branch.isPrimary) ?? branches[0] ?? null;
}

function readHours(value: Record<string, unknown>): DepartmentHoursValue {
  return {
    weekday: readNumber(value.weekday),
    isOpen: value.isOpen === true,
    opensAt: readText(value.opensAt),
    closesAt: readText(value.closesAt),
  };
}

/** The organisation's profile content; every list that is missing or odd reads as empty. */
export function readFacilitySections(value: unknown): FacilitySections {
  const sections = isRecord(value) ? value : {};
  const named = <T>(
    entries: Record<string, unknown>[],
    read: (entry: Record<string, unknown>) => T | null,
  ) => entries.map(read).filter((entry): entry is T => entry !== null);
  return {
    gallery: named(readRecords(sections.gallery), (image) => {
      const url = readNonBlankText(image.url);
      return url ? { id: readId(image.id), url, title: readNonBlankText(image.title) } : null;
    }),
    languages: readTexts(sections.languages),
    facilities: readTexts(sections.facilities),
    services: readTexts(sections.services),
    permittedServices: readTexts(sections.permittedServices),
    departments: named(readRecords(sections.departments), (department) => ({
      id: readId(department.id),
      name: readText(department.name) ?? "",
      description: readNonBlankText(department.description),
      workingHours: readRecords(department.workingHours).map(readHours),
    })),
    insurers: named(readRecords(sections.insurances), (insurer) => ({
      id: readId(insurer.id),
      name: readText(insurer.name) ?? "",
      logoUrl: readNonBlankText(insurer.logoUrl),
    })),
    parking: isRecord(sections.parking)
      ? { description: readText(sections.parking.description) }
      : undefined,
    faq: named(readRecords(sections.faq), (entry) => {
      const q = readText(entry.q);
      const a = readText(entry.a);
      return q !== undefined || a !== undefined ? { q: q ?? "", a: a ?? "" } : null;
    }),
  };
}

function readDoctorRow(value: Record<string, unknown>): FacilityDoctorRow {
  const slot = isRecord(value.firstAvailableSlot)
    ? readText(value.firstAvailableSlot.start)
    : undefined;
  return {
    id: readId(value.id),
    slug: readNonBlankText(value.slug),
    name: readText(value.name) ?? "",
    profileImageUrl: readNonBlankText(value.profileImageUrl),
    verified: value.verified === true,
    specialties: readRecords(value.specialties)
      .map((specialty) => readText(specialty.name))
      .filter((name): name is string => name !== undefined && name !== ""),
    firstAvailableSlot: slot !== undefined ? { start: slot } : null,
  };
}

/** The doctor rows of a provider list; entries that are not records are dropped. */
export function readDoctorRows(value: unknown): FacilityDoctorRow[] {
  return readRecords(value).map(readDoctorRow);
}
