import { ApiError, UserFacingError } from "@/session/apiError";

/**
 * What a failed action shows: the backend's own message for a refused call, the message of a
 * failure written for the patient, and otherwise the action's fixed sentence. A call that got no
 * reply at all (no connection, a reset, a DNS failure) rejects with the platform's English text,
 * which is never shown.
 */
export function failureMessage(failure: unknown, fallback: string): string {
  if ((failure instanceof ApiError || failure instanceof UserFacingError) && failure.message) {
    return failure.message;
  }
  return fallback;
}
