/** The message a failure carries, or the action's own sentence when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
