import { NO_VALUE } from "@/portal-kit/format";
import type { LocalizedPair } from "@/portal-kit/locale";

export type FamilyAccessLevel = "SUMMARY" | "HEALTH" | "FULL";
export type FamilyShareStatus = "PENDING" | "ACTIVE" | "REVOKED";
export type FamilyScope = "appointments" | "clinical" | "documents";
export type FamilyRelation = "spouse" | "child" | "parent" | "sibling" | "caregiver" | "other";

/** The order of the access level chips. */
export const FAMILY_ACCESS_LEVELS: readonly FamilyAccessLevel[] = ["SUMMARY", "HEALTH", "FULL"];

export const FAMILY_ACCESS_LABELS: Readonly<Record<FamilyAccessLevel, LocalizedPair>> = {
  SUMMARY: { az: "Yalnız növbələr", fa: "فقط نوبت‌ها" },
  HEALTH: { az: "Növbələr və sağlamlıq qeydləri", fa: "نوبت‌ها و سوابق سلامت" },
  FULL: { az: "Tam giriş (sənədlər daxil)", fa: "دسترسی کامل (با اسناد)" },
};

export const FAMILY_STATUS_LABELS: Readonly<Record<FamilyShareStatus, LocalizedPair>> = {
  PENDING: { az: "Dəvət gözləyir", fa: "در انتظار دعوت" },
  ACTIVE: { az: "Aktiv", fa: "فعال" },
  REVOKED: { az: "Ləğv edilib", fa: "لغو شده" },
};

export const FAMILY_SCOPE_LABELS: Readonly<Record<FamilyScope, LocalizedPair>> = {
  appointments: { az: "Növbələr", fa: "نوبت‌ها" },
  clinical: { az: "Sağlamlıq qeydləri", fa: "سوابق سلامت" },
  documents: { az: "Sənədlər", fa: "اسناد" },
};

/** The relation chips in order; the first is the relation of a new invitation. */
export const FAMILY_RELATIONS: readonly ({ key: FamilyRelation } & LocalizedPair)[] = [
  { key: "spouse", az: "Həyat yoldaşı", fa: "همسر" },
  { key: "child", az: "Övlad", fa: "فرزند" },
  { key: "parent", az: "Valideyn", fa: "والد" },
  { key: "sibling", az: "Qardaş/bacı", fa: "خواهر/برادر" },
  { key: "caregiver", az: "Baxıcı", fa: "مراقب" },
  { key: "other", az: "Digər", fa: "سایر" },
];

/** A code as its own label: a code a table lacks is shown as it comes, none as "—". */
function rawLabel(code: string | undefined): LocalizedPair {
  const text = code !== undefined && code.trim() !== "" ? code : NO_VALUE;
  return { az: text, fa: text };
}

function fromTable<K extends string>(
  table: Readonly<Record<K, LocalizedPair>>,
  code: string | undefined,
): LocalizedPair {
  return code !== undefined && Object.hasOwn(table, code) ? table[code as K] : rawLabel(code);
}

export const familyAccessLabel = (code: string | undefined) =>
  fromTable(FAMILY_ACCESS_LABELS, code);
export const familyStatusLabel = (code: string | undefined) =>
  fromTable(FAMILY_STATUS_LABELS, code);
export const familyScopeLabel = (code: string | undefined) => fromTable(FAMILY_SCOPE_LABELS, code);

export function familyRelationLabel(key: string | undefined): LocalizedPair {
  const entry = FAMILY_RELATIONS.find((relation) => relation.key === key);
  return entry ? { az: entry.az, fa: entry.fa } : rawLabel(key);
}
