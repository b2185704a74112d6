import { upperAzerbaijani } from "@/portal-kit";
import { ownEntry, readNonBlankText } from "@/session/valueGuards";

import type {
  CreatePolicyBody,
  InsurancePlan,
  InsurancePolicy,
  InsuranceProvider,
} from "./insuranceIntakeApi";
import { INSURANCE_TEXTS as T } from "./texts";

/** The status line of a policy card; a status outside the table is shown as it came. */
export const POLICY_STATUS_LABELS: Record<string, string> = {
  PENDING: "Yoxlama gözləyir",
  VERIFIED: "Təsdiqlənib",
  REJECTED: "Rədd edilib",
  EXPIRED: "Müddəti bitib",
  NOT_COVERED: "Əhatə etmir",
  MANUAL_REVIEW_REQUIRED: "Əl ilə yoxlama",
};

export function policyStatusLabel(status: string): string {
  return ownEntry(POLICY_STATUS_LABELS, status) ?? status;
}

/**
 * A card's title: the name of the policy's plan when the plans list has it, else its insurer's
 * name, else "Sığorta".
 */
export function policyTitle(
  policy: InsurancePolicy,
  providers: readonly InsuranceProvider[],
  plans: readonly InsurancePlan[],
): string {
  const plan = policy.planId ? plans.find((entry) => entry.id === policy.planId) : undefined;
  const insurer = providers.find((entry) => entry.id === policy.insuranceProviderId);
  return plan?.name || insurer?.name || T.fallbackName;
}

/** The plans of one insurer, in list order. */
export function plansOf(
  plans: readonly InsurancePlan[],
  insurerId: string | null,
): InsurancePlan[] {
  return insurerId ? plans.filter((plan) => plan.insuranceProviderId === insurerId) : [];
}

/** A logo address: the metadata's `logoUrl` when it is a non-blank text, trimmed and used as is. */
export function insuranceLogoAddress(metadata: unknown): string | null {
  if (typeof metadata !== "object" || metadata === null) return null;
  return readNonBlankText((metadata as { logoUrl?: unknown }).logoUrl)?.trim() ?? null;
}

/**
 * The initials of a tile: the first character of each of the first two words, upper case by
 * Azerbaijani rules ("ipək" gives "İ"); "—" without a word. A name that is no text is "Sığorta".
 */
export function insuranceInitials(name: unknown): string {
  const text = typeof name === "string" ? name : T.fallbackName;
  const words = text.split(/\s+/).filter((word) => word !== "");
  if (words.length === 0) return "—";
  return words
    .slice(0, 2)
    .map((word) => upperAzerbaijani(Array.from(word)[0] ?? ""))
    .join("");
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** A tile `size` high, 1.55 times as wide; its corners at least 6, else a quarter of the height. */
export function logoTileShape(size: number) {
  return {
    width: roundHalfUp(size * 1.55),
    height: size,
    borderRadius: Math.max(6, roundHalfUp(size / 4)),
  };
}

/**
 * A new policy's body: the member number trimmed, a blank policy number as null, and primary (and
 * default) only for a patient whose policy list, as last read, is empty.
 */
export function createPolicyBody({
  insurerId,
  planId,
  memberNumber,
  policyNumber,
  policies,
}: {
  insurerId: string;
  planId: string | null;
  memberNumber: string;
  policyNumber: string;
  policies: readonly InsurancePolicy[];
}): CreatePolicyBody {
  const first = policies.length === 0;
  return {
    insuranceProviderId: insurerId,
    planId,
    memberNumber: memberNumber.trim(),
    policyNumber: policyNumber.trim() === "" ? null : policyNumber.trim(),
    isPrimary: first,
    isDefault: first,
  };
}
