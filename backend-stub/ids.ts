/** Where the stand-in counts the records it creates; reset with the rest of its state. */
export type IdSource = { serial: number };

/** A readable id for a new record: "user-3", "appointment-12". */
export function nextId(state: IdSource, prefix: string): string {
  state.serial += 1;
  return `${prefix}-${state.serial}`;
}
