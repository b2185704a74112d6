import { randomInt } from "node:crypto";

import type { Hono } from "hono";

import type { FamilyMember, FamilyOverview } from "../../../features/health/familyApi";
import type { FamilyAccessLevel, FamilyRelation } from "../../../features/health/familyLabels";
import { readBody, refuse, signedIn, text } from "../../http";
import { nextId, type StubState } from "../../state";
import { findAccount } from "../auth/routes";

import { SCOPES_OF_LEVEL, type StoredShare } from "./state";

const NOT_FOUND = "Paylaşım tapılmadı.";
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** "TVR-" and five groups of four letters and digits: 28 characters, easy to read out. */
function inviteCode(): string {
  const group = () =>
    Array.from({ length: 4 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join("");
  return ["TVR", group(), group(), group(), group(), group()].join("-");
}

function fullNameOf(state: StubState, accountId: string): string | null {
  return findAccount(state, accountId)?.fullName ?? null;
}

function wire(share: StoredShare): FamilyMember {
  return {
    id: share.id,
    ...(share.displayName ? { displayName: share.displayName } : {}),
    relation: share.relation,
    status: share.status,
    accessLevel: share.accessLevel,
    scopes: [...SCOPES_OF_LEVEL[share.accessLevel]],
    invitedAt: share.invitedAt,
    ...(share.acceptedAt ? { acceptedAt: share.acceptedAt } : {}),
    ...(share.revokedAt ? { revokedAt: share.revokedAt } : {}),
  };
}

const LEVELS: readonly FamilyAccessLevel[] = ["SUMMARY", "HEALTH", "FULL"];
const RELATIONS: readonly FamilyRelation[] = [
  "spouse",
  "child",
  "parent",
  "sibling",
  "caregiver",
  "other",
];

const isLevel = (value: unknown): value is FamilyAccessLevel =>
  LEVELS.includes(value as FamilyAccessLevel);

const isRelation = (value: unknown) => RELATIONS.includes(value as FamilyRelation);

/** "/patient/family": the overview, invitations, level changes, revoke, leave, delete, accept. */
export function registerFamilyArea(api: Hono, state: StubState): void {
  const owned = (accountId: string, id: string | undefined) =>
    state.familyShares.find((share) => share.id === id && share.ownerId === accountId);

  api.get(
    "/patient/family",
    signedIn(state, (c, accountId) => {
      const overview: FamilyOverview = {
        members: state.familyShares.filter((share) => share.ownerId === accountId).map(wire),
        sharedWithMe: state.familyShares
          .filter((share) => share.holderId === accountId && !share.leftByHolder)
          .map((share) => ({
            ...wire(share),
            // The holder sees the person who shares, not the name they were invited under.
            displayName: fullNameOf(state, share.ownerId) ?? undefined,
            ownerUserId: share.ownerId,
          })),
      };
      return c.json({ data: overview });
    }),
  );

  api.post(
    "/patient/family",
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      if (!isRelation(body.relation)) {
        return refuse(c, 422, "Qohumluq düzgün seçilməyib.", "VALIDATION_ERROR");
      }
      if (!isLevel(body.accessLevel)) {
        return refuse(c, 422, "Giriş səviyyəsi düzgün seçilməyib.", "VALIDATION_ERROR");
      }
      const inviteEmail = text(body.inviteEmail);
      const invitePhone = text(body.invitePhone);
      if (!inviteEmail && !invitePhone) {
        return refuse(c, 422, "E-poçt və ya telefon tələb olunur.", "VALIDATION_ERROR");
      }
      const share: StoredShare = {
        id: nextId(state, "share"),
        ownerId: accountId,
        holderId: null,
        relation: body.relation as string,
        displayName: text(body.displayName),
        accessLevel: body.accessLevel,
        status: "PENDING",
        inviteEmail,
        invitePhone,
        inviteToken: inviteCode(),
        invitedAt: new Date().toISOString(),
        acceptedAt: null,
        revokedAt: null,
        leftByHolder: false,
      };
      state.familyShares.push(share);
      return c.json({ data: { ...wire(share), inviteToken: share.inviteToken } }, 201);
    }),
  );

  api.post(
    "/patient/family/invites/accept",
    signedIn(state, async (c, accountId) => {
      const token = text((await readBody(c)).token);
      const share = token
        ? state.familyShares.find((candidate) => candidate.inviteToken === token)
        : undefined;
      if (!share || share.status !== "PENDING") {
        return refuse(c, 404, "Dəvət kodu tapılmadı və ya artıq istifadə olunub.", "NOT_FOUND");
      }
      if (share.ownerId === accountId) {
        return refuse(c, 422, "Öz dəvətinizi qəbul edə bilməzsiniz.", "OWN_INVITE");
      }
      share.holderId = accountId;
      share.status = "ACTIVE";
      share.acceptedAt = new Date().toISOString();
      share.inviteToken = null;
      return c.json({ data: wire(share) });
    }),
  );

  api.patch(
    "/patient/family/:id",
    signedIn(state, async (c, accountId) => {
      const share = owned(accountId, c.req.param("id"));
      if (!share) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      const body = await readBody(c);
      if (body.accessLevel !== undefined && !isLevel(body.accessLevel)) {
        return refuse(c, 422, "Giriş səviyyəsi düzgün seçilməyib.", "VALIDATION_ERROR");
      }
      if (body.relation !== undefined && !isRelation(body.relation)) {
        return refuse(c, 422, "Qohumluq düzgün seçilməyib.", "VALIDATION_ERROR");
      }
      if (share.status === "REVOKED") {
        return refuse(c, 409, "Ləğv edilmiş paylaşım dəyişdirilə bilməz.", "SHARE_REVOKED");
      }
      if (isLevel(body.accessLevel)) share.accessLevel = body.accessLevel;
      if (typeof body.relation === "string") share.relation = body.relation;
      return c.json({ data: wire(share) });
    }),
  );

  api.post(
    "/patient/family/:id/revoke",
    signedIn(state, (c, accountId) => {
      const share = owned(accountId, c.req.param("id"));
      if (!share) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      if (share.status !== "REVOKED") {
        share.status = "REVOKED";
        share.revokedAt = new Date().toISOString();
        share.inviteToken = null;
      }
      return c.json({ data: wire(share) });
    }),
  );

  api.post(
    "/patient/family/:id/leave",
    signedIn(state, (c, accountId) => {
      const share = state.familyShares.find(
        (candidate) =>
          candidate.id === c.req.param("id") &&
          candidate.holderId === accountId &&
          !candidate.leftByHolder,
      );
      if (!share) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      if (share.status !== "REVOKED") {
        share.status = "REVOKED";
        share.revokedAt = new Date().toISOString();
      }
      share.leftByHolder = true;
      return c.json({ data: { id: share.id } });
    }),
  );

  api.delete(
    "/patient/family/:id",
    signedIn(state, (c, accountId) => {
      const share = owned(accountId, c.req.param("id"));
      if (!share) return refuse(c, 404, NOT_FOUND, "NOT_FOUND");
      state.familyShares = state.familyShares.filter((candidate) => candidate !== share);
      return c.json({ data: { id: share.id } });
    }),
  );
}
