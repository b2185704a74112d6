import type { LocalizedPair } from "@/portal-kit/locale";

import { DOCUMENTS_TEXTS } from "./texts";
import { ownEntry } from "@/session/valueGuards";

export type DocumentKind =
  "lab_result" | "imaging" | "prescription" | "referral" | "insurance_card" | "other";

/** The kinds in the order of the documents screen's chips. */
export const DOCUMENT_KINDS: readonly DocumentKind[] = [
  "lab_result",
  "imaging",
  "prescription",
  "referral",
  "insurance_card",
  "other",
];

/** The documents screen's wording of each kind. */
export const DOCUMENT_KIND_LABELS: Readonly<Record<DocumentKind, LocalizedPair>> = {
  lab_result: { az: "Laboratoriya nəticəsi", fa: "نتیجه آزمایش" },
  imaging: { az: "Görüntüləmə", fa: "تصویربرداری" },
  prescription: { az: "Resept", fa: "نسخه" },
  referral: { az: "Göndəriş", fa: "ارجاع" },
  insurance_card: { az: "Sığorta kartı", fa: "کارت بیمه" },
  other: { az: "Digər", fa: "سایر" },
};

/** The account block's own wording of each kind. */
export const ACCOUNT_DOCUMENT_KIND_LABELS: Readonly<Record<DocumentKind, string>> = {
  lab_result: "Laboratoriya nəticəsi",
  imaging: "Görüntüləmə",
  prescription: "Resept",
  referral: "Yönləndirmə",
  insurance_card: "Sığorta kartı",
  other: "Digər sənəd",
};

/** The account block's wording of the server's processing states. */
export const DOCUMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: "Yükləmə gözləyir",
  uploaded: "Yüklənib",
  ready: "Hazırdır",
  failed: "Xəta",
  ACTIVE: "Hazırdır",
  PENDING: "Yükləmə gözləyir",
};

/** The screen's card title: a kind outside the table reads "Digər sənəd". */
export function documentKindLabel(code: string | undefined): LocalizedPair {
  const label = ownEntry(DOCUMENT_KIND_LABELS, code);
  return label ?? { az: DOCUMENTS_TEXTS.otherKind, fa: DOCUMENTS_TEXTS.otherKind };
}

/** The block's kind: a code outside the table is shown as it comes. */
export function accountDocumentKindLabel(code: string | undefined): string {
  return ownEntry(ACCOUNT_DOCUMENT_KIND_LABELS, code) ?? code ?? "";
}

/** The block's status: a code outside the table is shown as it comes. */
export function documentStatusLabel(code: string | undefined): string {
  return ownEntry(DOCUMENT_STATUS_LABELS, code) ?? code ?? "";
}

const KIB = 1024;
const MIB = 1024 * 1024;

/** The block's size text: "0 KB" for none or nothing, whole KB below 1 MiB, one decimal of MB on. */
export function documentSizeText(size: number | undefined): string {
  if (size === undefined || !Number.isFinite(size) || size <= 0) return "0 KB";
  if (size < MIB) return `${Math.max(1, Math.round(size / KIB))} KB`;
  return `${(size / MIB).toFixed(1)} MB`;
}
