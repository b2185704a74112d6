import type { FamilyScope } from "../../../features/health/familyLabels";
import type { StubState } from "../../state";

import { SCOPES_OF_LEVEL } from "./state";

/**
 * Whose data a read with `subject` may show: the viewer's own without one (or with their own
 * id), another person's only through an ACTIVE share of theirs that holds `scope`; else null.
 */
export function readableOwner(
  state: StubState,
  viewerId: string,
  subject: string | undefined,
  scope: FamilyScope,
): string | null {
  if (subject === undefined || subject === "" || subject === viewerId) return viewerId;
  const open = state.familyShares.some(
    (share) =>
      share.ownerId === subject &&
      share.holderId === viewerId &&
      share.status === "ACTIVE" &&
      SCOPES_OF_LEVEL[share.accessLevel].includes(scope),
  );
  return open ? subject : null;
}

export const SHARE_REFUSED_MESSAGE = "Bu şəxsin məlumatlarına giriş icazəniz yoxdur.";
