/** The failure's own message when it has one, else the action's fixed sentence. */
export function failureMessage(failure: unknown, fallback: string): string {
  if (
    typeof failure === "object" &&
    failure !== null &&
    "message" in failure &&
    typeof failure.message === "string" &&
    failure.message !== ""
  ) {
    return failure.message;
  }
  return fallback;
}
