/** The insurance intake: insurers, their plans, and each patient's policies. */

import type {
  InsurancePlan,
  InsurancePolicy,
  InsuranceProvider,
} from "../../../features/account/insuranceIntakeApi";

/** An insurer as kept here: a logo path on the stand-in's origin, made absolute in replies. */
export type StoredInsurer = Omit<InsuranceProvider, "metadataJson"> & { logoPath: string | null };

export type InsuranceState = {
  insurers: StoredInsurer[];
  insurancePlans: InsurancePlan[];
  /** Each account's policies, in the order they were added. */
  policies: Map<string, InsurancePolicy[]>;
};

function seedInsurers(): StoredInsurer[] {
  return [
    // A logo drawn by the stand-in and two plans.
    { id: "ins-atesgah", name: "Atəşgah Sığorta", logoPath: "/media/logo/atesgah-sigorta.svg" },
    // No logo and no plans: the tile shows "MS" and no plan is asked for.
    { id: "ins-meqa", name: "Meqa Sığorta", logoPath: null },
    // A logo address that does not load: the tile falls back to "İY".
    { id: "ins-ipek", name: "İpək Yolu Sığorta", logoPath: "/media/missing/ipek-yolu.png" },
  ];
}

function seedPlans(): InsurancePlan[] {
  return [
    { id: "plan-atesgah-standart", name: "Atəşgah Standart", insuranceProviderId: "ins-atesgah" },
    { id: "plan-atesgah-premium", name: "Atəşgah Premium", insuranceProviderId: "ins-atesgah" },
    { id: "plan-ipek-aile", name: "İpək Ailə", insuranceProviderId: "ins-ipek" },
  ];
}

export function createInsuranceState(): InsuranceState {
  return {
    insurers: seedInsurers(),
    insurancePlans: seedPlans(),
    policies: new Map([
      [
        "user-aysel",
        [
          {
            id: "policy-aysel-1",
            insuranceProviderId: "ins-atesgah",
            planId: "plan-atesgah-standart",
            memberNumber: "ATS-204518",
            policyNumber: "PL-2026-0091",
            status: "VERIFIED",
            isPrimary: true,
            isDefault: true,
          },
        ],
      ],
    ]),
  };
}
