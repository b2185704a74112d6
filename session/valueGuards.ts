// Guards for reading JSON of unknown shape (backend replies, stored values).

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** The value when it is a non-empty text, else undefined (for `??` chains). */
export function nonEmptyText(value: unknown): string | undefined {
  return isNonEmptyText(value) ? value : undefined;
}
