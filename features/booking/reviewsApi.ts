import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";

/** A pending request to review a past appointment. */
export type ReviewPrompt = {
  /** An id sent as a number is kept as its text. */
  appointmentId: string;
  /** "ORGANIZATION" for a facility; anything else stands for the appointment's provider. */
  targetType: string;
  /** The doctor's or the facility's name. */
  targetName: string;
};

/** The pending-prompt reply; no prompt (null or absent) when nothing is pending. */
export type PendingReviewPrompt = { prompt?: ReviewPrompt | null };

/** A review as the caller gives it; the client adds the locale. */
export type ReviewSubmission = {
  appointmentId: ReviewPrompt["appointmentId"];
  targetType: string;
  /** A whole number from 1 to 5. */
  rating: number;
  /** Trimmed; null when empty. */
  comment: string | null;
};

/** Review calls send the locale "az"; the prompt read and its reports send none. */
const REVIEW_LOCALE = "az";

const promptPath = (appointmentId: ReviewPrompt["appointmentId"], report: "shown" | "dismiss") =>
  `/reviews/prompt/${pathSegment(appointmentId)}/${report}`;

/** The review prompt the backend holds for the patient, its reports, and the review itself. */
export const reviewsApi = {
  pendingPrompt: (signal?: AbortSignal) =>
    apiRequest<PendingReviewPrompt>("/reviews/pending-prompt", { signal }),
  create: (submission: ReviewSubmission) =>
    apiRequest<unknown>("/reviews", {
      method: "POST",
      body: { ...submission, locale: REVIEW_LOCALE },
    }),
  markPromptShown: (appointmentId: ReviewPrompt["appointmentId"], targetType: string) =>
    apiRequest<unknown>(promptPath(appointmentId, "shown"), {
      method: "POST",
      body: { targetType },
    }),
  dismissPrompt: (appointmentId: ReviewPrompt["appointmentId"], targetType: string) =>
    apiRequest<unknown>(promptPath(appointmentId, "dismiss"), {
      method: "POST",
      body: { targetType },
    }),
};
