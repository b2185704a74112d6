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

// Readers of reply members. A member of the wrong type counts as absent, so one odd field of a
// reply falls back like a missing one instead of breaking the screen that draws it.

/** A text member as sent, else undefined (a number, an object or null count as absent). */
export function readText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A text member with something other than white space in it, else undefined. */
export function readNonBlankText(value: unknown): string | undefined {
  return isNonBlankText(value) ? value : undefined;
}

/** A finite number, else undefined (NaN, Infinity and numeric texts count as absent). */
export function readNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/**
 * An amount sent as a finite number or as a numeric text ("12.50"), else undefined. A blank
 * text is absent, never 0.
 */
export function readNumeric(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (!isNonBlankText(value)) return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A boolean member, else undefined. */
export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

/**
 * An identifier: a non-empty text as sent, a finite number as its decimal text, else undefined.
 * Servers send ids both ways; the app keeps them as texts.
 */
export function readId(value: unknown): string | undefined {
  if (typeof value === "string") return value === "" ? undefined : value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The entry of a label table under a code from a reply, or none: only the table's own keys count,
 * so a code such as "constructor" finds nothing.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, code: unknown): V | undefined {
  return typeof code === "string" && Object.hasOwn(table, code) ? table[code] : undefined;
}

/** A list member, else an empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list member; anything else in the list is dropped. */
export function readRecords(value: unknown): Record<string, unknown>[] {
  return readList(value).filter(isRecord);
}

/** The texts of a list member; anything else in the list is dropped. */
export function readTexts(value: unknown): string[] {
  return readList(value).filter((item): item is string => typeof item === "string");
}

// Readers of what a reply is for. A reply that a screen cannot read (a proxy's HTML page, a list
// where a record belongs, a record without its list) is a failed read, so the screen shows its
// failure and offers to read again, never "nothing here". An empty list is a list the reply holds.

/** A reply of the wrong shape, raised by the readers below. */
export class UnreadableReplyError extends Error {
  constructor(expected: "record" | "list") {
    super(`The reply holds no ${expected}.`);
    this.name = "UnreadableReplyError";
  }
}

/** The reply as a record, or a failure. */
export function replyRecord(reply: unknown): Record<string, unknown> {
  if (!isRecord(reply)) throw new UnreadableReplyError("record");
  return reply;
}

/** A list the reply holds, or a failure: a missing member, a record or a text is no list. */
export function replyList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new UnreadableReplyError("list");
  return value;
}

/** The records of a list the reply holds; other entries are dropped, no list is a failure. */
export function replyRecords(value: unknown): Record<string, unknown>[] {
  return replyList(value).filter(isRecord);
}

/** The records of the list under `name` of a record reply, or a failure. */
export function replyMemberRecords(reply: unknown, name: string): Record<string, unknown>[] {
  return replyRecords(replyRecord(reply)[name]);
}
