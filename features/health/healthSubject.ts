import { useCallback, useEffect, useState } from "react";

import { isSignInRefusal } from "@/session/apiError";
import type { SessionOwner } from "@/session/sessionOwner";
import { useSessionOwner } from "@/session/useSessionOwner";

import type { FamilyMember, FamilyOverview } from "./familyApi";
import type { FamilyScope } from "./familyLabels";
import { usePatientFamily, type HealthSubject } from "./queries";

/** The shares a switcher offers: the active ones granted to the user, in the reply's order. */
export function subjectCandidates(overview: FamilyOverview | undefined): FamilyMember[] {
  return (overview?.sharedWithMe ?? []).filter(
    (share) => share.status === "ACTIVE" && share.ownerUserId !== undefined,
  );
}

/** Whether a candidate can be chosen on a screen that needs `requiredScope`. */
export function isChoosable(share: FamilyMember, requiredScope?: FamilyScope): boolean {
  return requiredScope === undefined || share.scopes.includes(requiredScope);
}

/**
 * Whose data a health screen shows: the user's own when it opens, and again whenever the session
 * changes (a sign-out, another patient signing in), since a tab stays mounted from one patient to
 * the next. A chosen person whose share a loaded overview no longer offers (revoked, deleted,
 * left, or without the screen's scope) gives way to the user's own data, so the screen never
 * stays on a read the server now refuses.
 */
export function useHealthSubject(requiredScope?: FamilyScope) {
  const family = usePatientFamily();
  const owner = useSessionOwner();
  // The choice holds the session it was made in and counts only while that one lasts.
  const [choice, setChoice] = useState<{ subject: HealthSubject; owner: SessionOwner | null }>({
    subject: null,
    owner,
  });
  const chosen = choice.owner === owner ? choice.subject : null;
  const choose = useCallback((subject: HealthSubject) => setChoice({ subject, owner }), [owner]);
  const overview = family.data;
  const gone =
    chosen !== null &&
    overview !== undefined &&
    !subjectCandidates(overview).some(
      (share) => share.ownerUserId === chosen && isChoosable(share, requiredScope),
    );

  // Forgotten at once, so the share's return later does not bring the choice back by itself.
  if (gone) choose(null);

  return { subject: gone ? null : chosen, choose };
}

/**
 * A read of another person's data was refused: their share may have ended since the overview
 * was read. Reads the overview again, which brings the screen back to the user's own data when
 * the share is gone.
 */
export function useRecheckSharesOnRefusal(subject: HealthSubject, error: unknown) {
  const { refetch } = usePatientFamily();
  const refused = subject !== null && isSignInRefusal(error);
  useEffect(() => {
    if (refused) void refetch();
  }, [refused, error, refetch]);
}
