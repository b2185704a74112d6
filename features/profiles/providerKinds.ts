import type { LocalizedPair } from "@/portal-kit";

// The provider side of the platform writes its type codes in many forms ("home-care",
// "Home Care", "HOME_CARE"). They fold into ten kinds; each kind's workflow modules decide which
// sections its public profile has.

export const PROVIDER_KINDS = [
  "DOCTOR",
  "ORGANIZATION",
  "LAB",
  "IMAGING",
  "PHARMACY",
  "HERBAL_PHARMACY",
  "MEDICAL_EQUIPMENT",
  "AMBULANCE",
  "HOME_CARE",
  "REHABILITATION",
] as const;

export type ProviderKind = (typeof PROVIDER_KINDS)[number];

const DEFAULT_KIND: ProviderKind = "DOCTOR";

const aliases = (kind: ProviderKind, codes: readonly string[]) =>
  codes.map((code) => [code, kind] as const);

/** Normalised type codes (upper case, words joined by "_") and the kind each gives. */
export const PROVIDER_KIND_ALIASES: Readonly<Record<string, ProviderKind>> = Object.fromEntries([
  ...aliases("DOCTOR", [
    "DOCTOR",
    "DENTIST",
    "DENTAL",
    "PHYSICIAN",
    "VISION",
    "MENTAL",
    "MIDWIFE",
    "PROVIDER",
    "HEALTHCARE_PROFESSIONAL",
  ]),
  ...aliases("ORGANIZATION", [
    "CLINIC",
    "HOSPITAL",
    "MEDICAL_CENTER",
    "SPECIALTY_CENTER",
    "COSMETIC_CENTER",
    "MEDICAL_ORGANIZATION",
    "ORGANIZATION",
  ]),
  ...aliases("LAB", ["LAB", "LAB_SPECIALIST", "LABORATORY", "DIAGNOSTIC_CENTER"]),
  ...aliases("IMAGING", ["IMAGING", "RADIOLOGIST", "IMAGING_CENTER", "RADIOLOGY"]),
  ...aliases("PHARMACY", ["PHARMACY", "PHARMACIST"]),
  ...aliases("HERBAL_PHARMACY", ["HERBAL_PHARMACY"]),
  ...aliases("MEDICAL_EQUIPMENT", ["MEDICAL_EQUIPMENT", "EQUIPMENT"]),
  ...aliases("AMBULANCE", [
    "AMBULANCE",
    "AMBULANCE_PROVIDER",
    "AMBULANCE_PUBLIC",
    "AMBULANCE_PRIVATE",
  ]),
  ...aliases("HOME_CARE", [
    "NURSE",
    "HOME_CARE",
    "HOME_CARE_PROVIDER",
    "HOME_HEALTH",
    "HOMECARE_DOCTOR",
    "HOMECARE_NURSE",
    "HOMECARE_PHYSIO",
    "HOMECARE_INJECTION",
    "HOMECARE_DRESSING",
    "HOMECARE_OXYGEN",
    "HOMECARE_ELDERCARE",
    "HOMECARE_PATIENT",
  ]),
  ...aliases("REHABILITATION", [
    "THERAPIST",
    "REHABILITATION",
    "REHAB",
    "PHYSIOTHERAPIST",
    "REHABILITATION_PROVIDER",
  ]),
]);

/** A working area that a provider runs on the platform; only its key matters here. */
export type WorkflowModule = { key: string };

const modules = (...keys: string[]): readonly WorkflowModule[] => keys.map((key) => ({ key }));

/** Each kind's workflow modules, in order. */
export const WORKFLOW_MODULES: Readonly<Record<ProviderKind, readonly WorkflowModule[]>> = {
  DOCTOR: modules("practice-locations", "visit-types", "prescriptions", "encounters"),
  ORGANIZATION: modules("branches", "staff-shifts", "reception", "resources", "referrals"),
  LAB: modules(
    "diagnostic-center-profile",
    "lab-account",
    "diagnostic-offerings",
    "diagnostic-faq",
    "diagnostic-experience",
    "diagnostic-public-profile",
    "tests",
    "sampling",
    "samples",
    "results",
    "reference-ranges",
    "turnaround",
  ),
  IMAGING: modules(
    "diagnostic-center-profile",
    "diagnostic-offerings",
    "diagnostic-experience",
    "diagnostic-public-profile",
    "modalities",
    "preparation",
    "device-slots",
    "order-queue",
    "radiology-report",
    "image-delivery",
  ),
  PHARMACY: modules(
    "commerce-dashboard",
    "prescription-intake",
    "inventory",
    "orders",
    "duty-hours",
  ),
  HERBAL_PHARMACY: modules(
    "commerce-dashboard",
    "herbal-catalog",
    "herbal-categories",
    "phytotherapy",
    "inventory",
  ),
  MEDICAL_EQUIPMENT: modules(
    "commerce-dashboard",
    "equipment-catalog",
    "rent-or-sale",
    "stock-requests",
    "warranty",
  ),
  AMBULANCE: modules("ambulance-card"),
  HOME_CARE: modules(
    "home-services",
    "area-coverage",
    "field-teams",
    "visit-plan",
    "request-triage",
  ),
  REHABILITATION: modules(
    "rehab-profile",
    "rehab-services",
    "rehab-specialties",
    "rehab-schedule",
    "rehab-appointments",
    "rehab-patients",
    "rehab-insurance",
  ),
};

export type PatientSectionKey =
  | "about"
  | "specialties"
  | "services"
  | "tests"
  | "imaging"
  | "departments"
  | "staff"
  | "shop"
  | "locations"
  | "insurance"
  | "credentials"
  | "booking";

/** Module key to the profile section it brings; other modules bring none. */
export const WORKFLOW_SECTION_MAP: Readonly<Record<string, PatientSectionKey>> = {
  tests: "tests",
  "reference-ranges": "tests",
  modalities: "imaging",
  preparation: "imaging",
  branches: "departments",
  "staff-shifts": "staff",
  inventory: "shop",
  orders: "shop",
  "herbal-catalog": "shop",
  "equipment-catalog": "shop",
  "doctor-skills": "credentials",
  "practice-locations": "locations",
  "visit-types": "services",
};

/** Every profile starts with these, in this order. */
export const BASE_PATIENT_SECTIONS: readonly PatientSectionKey[] = [
  "about",
  "specialties",
  "services",
  "locations",
  "insurance",
];

export type PatientSection = { key: PatientSectionKey } & LocalizedPair;

export const PATIENT_SECTION_CATALOG: Readonly<Record<PatientSectionKey, PatientSection>> = {
  about: { key: "about", az: "Haqqında", fa: "درباره" },
  specialties: { key: "specialties", az: "İxtisaslar", fa: "تخصص‌ها" },
  services: { key: "services", az: "Xidmətlər", fa: "خدمات" },
  tests: { key: "tests", az: "Testlər və panellər", fa: "آزمایش‌ها و پنل‌ها" },
  imaging: { key: "imaging", az: "Görüntüləmə xidmətləri", fa: "خدمات تصویربرداری" },
  departments: { key: "departments", az: "Şöbələr və filiallar", fa: "بخش‌ها و شعبه‌ها" },
  staff: { key: "staff", az: "Həkimlər və heyət", fa: "پزشکان و کادر" },
  shop: { key: "shop", az: "Məhsullar", fa: "محصولات" },
  locations: { key: "locations", az: "Ünvanlar", fa: "آدرس‌ها" },
  insurance: { key: "insurance", az: "Qəbul edilən sığortalar", fa: "بیمه‌های پذیرفته‌شده" },
  credentials: { key: "credentials", az: "Təhsil və sertifikatlar", fa: "تحصیلات و گواهی‌نامه‌ها" },
  booking: { key: "booking", az: "Rezervasiya", fa: "رزرو" },
};

/**
 * The kind of a type code. Upper case is the language-neutral mapping on purpose: under
 * Azerbaijani rules "clinic" would become "CLİNİC" and match nothing. Runs of "-" and white space
 * become one "_"; "_" itself is not part of a run, so "home__care" stays unmatched.
 */
export function normalizeProviderKind(code: unknown): ProviderKind {
  if (typeof code !== "string" || code === "") return DEFAULT_KIND;
  const normalised = code
    .trim()
    .toUpperCase()
    .replace(/[-\s]+/g, "_");
  return Object.hasOwn(PROVIDER_KIND_ALIASES, normalised)
    ? (PROVIDER_KIND_ALIASES[normalised] ?? DEFAULT_KIND)
    : DEFAULT_KIND;
}

/** The sections of a provider's public profile: the base five, those its modules add, booking. */
export function patientProviderSections(code: unknown): PatientSection[] {
  const keys = [...BASE_PATIENT_SECTIONS];
  for (const { key } of WORKFLOW_MODULES[normalizeProviderKind(code)]) {
    const section = Object.hasOwn(WORKFLOW_SECTION_MAP, key)
      ? WORKFLOW_SECTION_MAP[key]
      : undefined;
    if (section && !keys.includes(section)) keys.push(section);
  }
  keys.push("booking");
  return keys.map((key) => PATIENT_SECTION_CATALOG[key]);
}
