// Guards for reading JSON of unknown shape (backend replies, stored values).

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** A text with something other than white space in it. */
export function isNonBlankText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** The value as it is when it is a non-blank text, else null. */
export function nonBlankText(value: unknown): string | null {
  return isNonBlankText(value) ? value : null;
}

/** The value when it is a non-empty text, else undefined (for `??` chains). */
export function nonEmptyText(value: unknown): string | undefined {
  return isNonEmptyText(value) ? value : undefined;
}
