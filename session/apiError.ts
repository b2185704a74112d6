/** A backend reply with a non-success status, or a coded refusal of the session. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string | null;
  readonly payload: unknown;
  readonly retryAfterSeconds: number | null;

  constructor(
    message: string,
    status: number,
    code: string | null = null,
    payload: unknown = null,
    retryAfterSeconds: number | null = null,
  ) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.code = code;
    this.payload = payload;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** A read the backend answered with 404: the thing asked for does not exist (yet). */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** A refused read that the personal screens show as a need to sign in: status 401 or 403. */
export function isSignInRefusal(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 401 || error.status === 403);
}

/**
 * A failure whose message was written for the patient (Azerbaijani, about this app). Screens show
 * it as they show a backend's own message; any other error (a platform network failure with its
 * English text, a programming fault) gives way to the action's fixed sentence.
 */
export class UserFacingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UserFacingError";
  }
}
