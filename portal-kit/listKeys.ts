/**
 * React keys for a list drawn from a reply, one per entry in order: the entry's own key (its
 * server id) with its occurrence among entries of that key, "7#1", "7#2"; entries without one
 * are counted among themselves ("#1"). A reply that repeats an id would otherwise give two
 * entries one key, and React then draws one twice or drops one when the list changes.
 */
export function listKeys<T>(
  entries: readonly T[],
  ownKey: (entry: T) => string | null | undefined,
): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const base = ownKey(entry) ?? "";
    const occurrence = (seen.get(base) ?? 0) + 1;
    seen.set(base, occurrence);
    // The count stands after the last "#", so no two pairs of key and count give one text.
    return `${base}#${occurrence}`;
  });
}
