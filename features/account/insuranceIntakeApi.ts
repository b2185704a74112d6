import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";
import { isRecord, readBoolean, readId, readText, replyRecords } from "@/session/valueGuards";

/** An insurer of the intake list (not the catalogue's public insurers). */
export type InsuranceProvider = {
  id: string;
  name: string | null;
  /** Its `logoUrl` (a text) is the insurer's logo address. */
  metadataJson: Record<string, unknown> | null;
};

/** A plan of one insurer. */
export type InsurancePlan = { id: string; name: string | null; insuranceProviderId: string | null };

export type InsurancePolicyStatus =
  "PENDING" | "VERIFIED" | "REJECTED" | "EXPIRED" | "NOT_COVERED" | "MANUAL_REVIEW_REQUIRED";

/** One policy of the signed-in patient. */
export type InsurancePolicy = {
  id: string;
  insuranceProviderId: string | null;
  planId: string | null;
  memberNumber: string;
  policyNumber: string | null;
  /** One of `InsurancePolicyStatus`, or another text the server sends, shown as it is. */
  status: string;
  isPrimary: boolean;
  isDefault: boolean;
};

export type CreatePolicyBody = {
  insuranceProviderId: string;
  planId: string | null;
  memberNumber: string;
  policyNumber: string | null;
  isPrimary: boolean;
  isDefault: boolean;
};

/** A member number correction, or the make-primary change (both flags true). */
export type UpdatePolicyBody = { memberNumber: string } | { isPrimary: true; isDefault: true };

// A reply that is no list (a proxy's page, a record) is a failed read, never an empty list.
// Entries without an id cannot be shown or changed, so a list reader passes them over; every
// other member of the wrong type reads as absent.

function readProviders(reply: unknown): InsuranceProvider[] {
  return replyRecords(reply).flatMap((entry) => {
    const id = readId(entry.id);
    if (!id) return [];
    const metadata = entry.metadataJson;
    return [
      {
        id,
        name: readText(entry.name) ?? null,
        metadataJson: isRecord(metadata) ? metadata : null,
      },
    ];
  });
}

function readPlans(reply: unknown): InsurancePlan[] {
  return replyRecords(reply).flatMap((entry) => {
    const id = readId(entry.id);
    if (!id) return [];
    return [
      {
        id,
        name: readText(entry.name) ?? null,
        insuranceProviderId: readId(entry.insuranceProviderId) ?? null,
      },
    ];
  });
}

function readPolicies(reply: unknown): InsurancePolicy[] {
  return replyRecords(reply).flatMap((entry) => {
    const id = readId(entry.id);
    if (!id) return [];
    return [
      {
        id,
        insuranceProviderId: readId(entry.insuranceProviderId) ?? null,
        planId: readId(entry.planId) ?? null,
        memberNumber: readText(entry.memberNumber) ?? "",
        policyNumber: readText(entry.policyNumber) ?? null,
        status: readText(entry.status) ?? "",
        isPrimary: readBoolean(entry.isPrimary) ?? false,
        isDefault: readBoolean(entry.isDefault) ?? false,
      },
    ];
  });
}

const INTAKE = "/insurance/intake";
const policyPath = (id: string) => `${INTAKE}/policies/${pathSegment(id)}`;

/** The insurance intake: insurers, plans and the patient's policies. */
export const insuranceIntakeApi = {
  listProviders: async (signal?: AbortSignal) =>
    readProviders(await apiRequest<unknown>(`${INTAKE}/providers`, { signal })),
  listPlans: async (signal?: AbortSignal) =>
    readPlans(await apiRequest<unknown>(`${INTAKE}/plans`, { signal })),
  listPolicies: async (signal?: AbortSignal) =>
    readPolicies(await apiRequest<unknown>(`${INTAKE}/policies`, { signal })),
  createPolicy: (body: CreatePolicyBody) =>
    apiRequest<unknown>(`${INTAKE}/policies`, { method: "POST", body }),
  updatePolicy: (id: string, body: UpdatePolicyBody) =>
    apiRequest<unknown>(policyPath(id), { method: "PATCH", body }),
  deletePolicy: (id: string) => apiRequest<unknown>(policyPath(id), { method: "DELETE" }),
};
