/*
 * Serves the insurance intake: the insurers and plans to choose from, and the signed-in account's
 * own policies to list, add, change and remove. All policy routes go through `policiesOf`, which
 * hands out the stored array itself, so edits made on it need no saving step. Adding or changing a
 * policy as primary first clears the flags on the account's other policies.
 */
import type { Context, Hono } from "hono";

import type {
  InsurancePolicy,
  InsuranceProvider,
} from "../../../features/account/insuranceIntakeApi";
import { nextId } from "../../ids";
import { readBody, refuse, signedIn, text } from "../../http";
import type { StubState } from "../../state";

const NOT_FOUND = "Sığorta polisi tapılmadı.";
const INVALID = "Sığorta məlumatları düzgün deyil.";

/** "/insurance/intake/…": the insurers, all their plans, and the patient's policies. */
export function registerInsuranceArea(api: Hono, state: StubState): void {
  // Creates and stores an empty list on first use. The array must be the stored one, since callers
  // push to it and splice it in place.
  const policiesOf = (accountId: string) => {
    let list = state.policies.get(accountId);
    if (!list) {
      list = [];
      state.policies.set(accountId, list);
    }
    return list;
  };
  // Looks only among the caller's own policies, so another account's policy id ends in a 404.
  const own = (c: Context, accountId: string) =>
    policiesOf(accountId).find((policy) => policy.id === c.req.param("id"));

  api.get(
    "/insurance/intake/providers",
    signedIn(state, (c) => {
      // Logo addresses are absolute: the app uses them exactly as sent.
      const origin = new URL(c.req.url).origin;
      // `logoPath` is taken out and sent as a full address under `metadataJson`:
      // "/media/logo/atesgah-sigorta.svg" gets the origin of the current request in front. An
      // insurer without a logo gets null.
      const providers: InsuranceProvider[] = state.insurers.map(({ logoPath, ...insurer }) => ({
        ...insurer,
        metadataJson: logoPath ? { logoUrl: `${origin}${logoPath}` } : null,
      }));
      return c.json({ data: providers });
    }),
  );

  api.get(
    "/insurance/intake/plans",
    signedIn(state, (c) => c.json({ data: state.insurancePlans })),
  );

  api.get(
    "/insurance/intake/policies",
    signedIn(state, (c, accountId) => c.json({ data: policiesOf(accountId) })),
  );

  api.post(
    "/insurance/intake/policies",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const insurer = state.insurers.find((entry) => entry.id === body.insuranceProviderId);
      const planId = body.planId ?? null;
      const plan = state.insurancePlans.find((entry) => entry.id === planId);
      const memberNumber = text(body.memberNumber);
      // A plan is optional, but a given one must belong to the chosen insurer: "plan-ipek-aile"
      // with "ins-atesgah" is refused. An unknown plan id is refused too, because `plan` is then
      // undefined and cannot match the insurer.
      if (
        !insurer ||
        !memberNumber ||
        (planId !== null && plan?.insuranceProviderId !== insurer.id)
      ) {
        return refuse(c, 422, INVALID, "VALIDATION_ERROR");
      }
      const list = policiesOf(accountId);
      const primary = body.isPrimary === true;
      // Runs before the new policy is pushed, so its own flags are not cleared.
      if (primary) for (const policy of list) policy.isPrimary = policy.isDefault = false;
      const policy: InsurancePolicy = {
        id: nextId(state, "policy"),
        insuranceProviderId: insurer.id,
        planId: plan ? plan.id : null,
        memberNumber,
        policyNumber: text(body.policyNumber),
        status: "PENDING",
        isPrimary: primary,
        isDefault: body.isDefault === true,
      };
      list.push(policy);
      return c.json({ data: policy }, 201);
    }),
  );

  api.patch(
    "/insurance/intake/policies/:id",
    signedIn(state, async (c, accountId) => {
      const policy = own(c, accountId);
      if (!policy) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      const body = await readBody(c);
      // A missing field leaves the number as it is, while a field sent without usable text is
      // refused before anything is changed.
      if ("memberNumber" in body) {
        const memberNumber = text(body.memberNumber);
        if (!memberNumber) return refuse(c, 422, INVALID, "VALIDATION_ERROR");
        policy.memberNumber = memberNumber;
      }
      // One primary policy at a time: the server moves the flag.
      if (body.isPrimary === true) {
        // Clears every policy, this one included, so the two lines that set its flags must come
        // after.
        for (const other of policiesOf(accountId)) other.isPrimary = other.isDefault = false;
        policy.isPrimary = true;
        policy.isDefault = true;
      }
      return c.json({ data: policy });
    }),
  );

  api.delete(
    "/insurance/intake/policies/:id",
    signedIn(state, (c, accountId) => {
      const list = policiesOf(accountId);
      // The position is needed rather than the policy, because the entry is cut out of the stored
      // array in place.
      const index = list.findIndex((policy) => policy.id === c.req.param("id"));
      if (index < 0) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      // A deactivated policy leaves the patient's list.
      list.splice(index, 1);
      return c.json({ data: { deactivated: true } });
    }),
  );
}
