import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";
import {
  isRecord,
  readId,
  readNonBlankText,
  readText,
  readTexts,
  replyMemberRecords,
  replyRecord,
} from "@/session/valueGuards";

import type { FamilyAccessLevel, FamilyRelation } from "./familyLabels";

/** One family share, as the app keeps it after reading the reply. */
export type FamilyMember = {
  id: string;
  displayName?: string;
  /** A key of `FAMILY_RELATIONS`, or a code the app shows as it comes. */
  relation?: string;
  /** "PENDING", "ACTIVE" or "REVOKED", or a code shown as it comes. */
  status?: string;
  accessLevel?: string;
  /** What the share opens; only these decide what a holder may choose. */
  scopes: string[];
  invitedAt?: string;
  acceptedAt?: string;
  revokedAt?: string;
  /** In shares granted to the user: the owner, the `subject` the health reads take. */
  ownerUserId?: string;
};

export type FamilyOverview = {
  /** The shares the user granted. */
  members: FamilyMember[];
  /** The shares granted to the user. */
  sharedWithMe: FamilyMember[];
};

/** An invitation; blank optional members are left out, and at least one contact is present. */
export type FamilyInviteRequest = {
  relation: FamilyRelation;
  displayName?: string;
  accessLevel: FamilyAccessLevel;
  inviteEmail?: string;
  invitePhone?: string;
};

export type FamilyMemberUpdate = { accessLevel?: string; relation?: string };

export type FamilyInviteReply = { inviteToken?: string };

/** A share of the reply; one without an id cannot be acted on and is left out. */
function readFamilyMember(entry: Record<string, unknown>): FamilyMember | null {
  const id = readId(entry.id);
  if (id === undefined) return null;
  return {
    id,
    displayName: readNonBlankText(entry.displayName),
    relation: readText(entry.relation),
    status: readText(entry.status),
    accessLevel: readText(entry.accessLevel),
    scopes: readTexts(entry.scopes),
    invitedAt: readText(entry.invitedAt),
    acceptedAt: readNonBlankText(entry.acceptedAt),
    revokedAt: readNonBlankText(entry.revokedAt),
    ownerUserId: readId(entry.ownerUserId),
  };
}

function readMembers(reply: Record<string, unknown>, list: keyof FamilyOverview): FamilyMember[] {
  return replyMemberRecords(reply, list)
    .map(readFamilyMember)
    .filter((member): member is FamilyMember => member !== null);
}

/**
 * The family list reply. A reply without both lists is a failed read: the screens then keep the
 * last overview they had, rather than one without shares.
 */
export function readFamilyOverview(reply: unknown): FamilyOverview {
  const record = replyRecord(reply);
  return {
    members: readMembers(record, "members"),
    sharedWithMe: readMembers(record, "sharedWithMe"),
  };
}

const sharePath = (id: string) => `/patient/family/${pathSegment(id)}`;

/** The family area: the overview, invitations, changes of a share and accepting a code. */
export const patientFamilyApi = {
  list: async (signal?: AbortSignal) =>
    readFamilyOverview(await apiRequest<unknown>("/patient/family", { signal })),

  /** Gives the one-time invite code, or none when the reply lacks it. */
  create: async (request: FamilyInviteRequest): Promise<string | undefined> => {
    const reply = await apiRequest<unknown>("/patient/family", { method: "POST", body: request });
    return isRecord(reply) ? readNonBlankText(reply.inviteToken) : undefined;
  },

  update: (id: string, update: FamilyMemberUpdate) =>
    apiRequest<unknown>(sharePath(id), { method: "PATCH", body: update }),

  revoke: (id: string) => apiRequest<unknown>(`${sharePath(id)}/revoke`, { method: "POST" }),

  leave: (id: string) => apiRequest<unknown>(`${sharePath(id)}/leave`, { method: "POST" }),

  remove: (id: string) => apiRequest<unknown>(sharePath(id), { method: "DELETE" }),

  acceptInvite: (token: string) =>
    apiRequest<unknown>("/patient/family/invites/accept", { method: "POST", body: { token } }),
};
