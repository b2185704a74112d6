/** Review prompts the backend holds per account, and the reviews patients posted. */

import type { ReviewPrompt } from "../../../features/booking/reviewsApi";
import { DOCTORS } from "../../seed/catalogue";

export type StoredPrompt = ReviewPrompt & {
  status: "pending" | "reviewed" | "dismissed";
  shownAt: string | null;
};

export type StoredReview = {
  id: string;
  accountId: string;
  appointmentId: string;
  targetType: string;
  rating: number;
  comment: string | null;
  locale: string | null;
  createdAt: string;
};

export type ReviewsState = {
  /** At most one prompt per account id. */
  reviewPrompts: Map<string, StoredPrompt>;
  reviews: StoredReview[];
};

/** The demo patient's completed visit of the appointments seed ("apt-1005"). */
const COMPLETED_VISIT_DOCTOR = "sebine-rzayeva";

export function createReviewsState(): ReviewsState {
  const doctor = DOCTORS.find((candidate) => candidate.slug === COMPLETED_VISIT_DOCTOR);
  if (!doctor) throw new Error(`Unknown doctor ${COMPLETED_VISIT_DOCTOR}`);
  return {
    reviewPrompts: new Map([
      [
        "user-aysel",
        {
          appointmentId: "apt-1005",
          targetType: "PROVIDER",
          targetName: doctor.fullName,
          status: "pending",
          shownAt: null,
        },
      ],
    ]),
    reviews: [],
  };
}
