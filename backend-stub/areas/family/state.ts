/** Family shares: who opened which part of their health data to whom, and the invite codes. */

import type { FamilyAccessLevel, FamilyScope } from "../../../features/health/familyLabels";

export type StoredShare = {
  id: string;
  /** The account whose data the share opens. */
  ownerId: string;
  /** The account that accepted the code; null while the invitation waits. */
  holderId: string | null;
  relation: string;
  /** The name the owner gave the invited person. */
  displayName: string | null;
  accessLevel: FamilyAccessLevel;
  status: "PENDING" | "ACTIVE" | "REVOKED";
  inviteEmail: string | null;
  invitePhone: string | null;
  /** The one-time code; gone once accepted. */
  inviteToken: string | null;
  invitedAt: string;
  acceptedAt: string | null;
  revokedAt: string | null;
  /** The holder left the share: it no longer shows in their list. */
  leftByHolder: boolean;
};

export type FamilyState = { familyShares: StoredShare[] };

/** What each level opens: the server decides the scopes, the app only shows them. */
export const SCOPES_OF_LEVEL: Readonly<Record<FamilyAccessLevel, readonly FamilyScope[]>> = {
  SUMMARY: ["appointments"],
  HEALTH: ["appointments", "clinical"],
  FULL: ["appointments", "clinical", "documents"],
};

const DAY_MS = 86_400_000;

export function createFamilyState(now: number = Date.now()): FamilyState {
  const ago = (days: number) => new Date(now - days * DAY_MS).toISOString();
  return {
    familyShares: [
      {
        // Aysel once shared her appointments with her brother and took it back.
        id: "share-aysel-ferid",
        ownerId: "user-aysel",
        holderId: null,
        relation: "sibling",
        displayName: "Fərid Məmmədov",
        accessLevel: "SUMMARY",
        status: "REVOKED",
        inviteEmail: null,
        invitePhone: "+994553334455",
        inviteToken: null,
        invitedAt: ago(90),
        acceptedAt: ago(89),
        revokedAt: ago(30),
        leftByHolder: false,
      },
      {
        // Leyla shares her appointments with Aysel: shown in Aysel's switcher, never choosable.
        id: "share-leyla-aysel",
        ownerId: "user-leyla",
        holderId: "user-aysel",
        relation: "other",
        displayName: "Aysel Məmmədova",
        accessLevel: "SUMMARY",
        status: "ACTIVE",
        inviteEmail: "aysel.memmedova@example.az",
        invitePhone: null,
        inviteToken: null,
        invitedAt: ago(20),
        acceptedAt: ago(19),
        revokedAt: null,
        leftByHolder: false,
      },
    ],
  };
}
