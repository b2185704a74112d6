import { isRecord } from "@/session/valueGuards";

export { failureMessage } from "@/portal-kit/failureMessage";

/** Wait before a new code may be asked for when the server names none (or 0). */
export const DEFAULT_RESEND_SECONDS = 60;

/** The countdown that a successful send starts; fractions are kept as sent. */
export function countdownFromResendIn(resendIn: unknown): number {
  const seconds = Number(resendIn);
  if (seconds === 0 || Number.isNaN(seconds)) return DEFAULT_RESEND_SECONDS;
  return Math.max(0, seconds);
}

/** How long a refused send asks us to wait, or null when it gives no reason to wait. */
export function retryWaitFrom(failure: unknown): number | null {
  if (!isRecord(failure)) return null;
  const hint = Number(failure.retryAfterSeconds);
  if (Number.isFinite(hint) && hint > 0) return Math.ceil(hint);
  return failure.status === 429 ? DEFAULT_RESEND_SECONDS : null;
}
