// The public catalogue's rows as the favourites block shows them. A member of the wrong kind
// counts as absent (a name sent as an object shows no name, a city of another kind gives way to
// the type); an id sent as a number is kept as its text.

import { isRecord, readId, readRecords, readText } from "@/session/valueGuards";

export type FavoriteDoctor = {
  id: string;
  /** "" without one: the row then opens nothing. */
  slug: string;
  name: string;
  /** The first specialty's name; none when there is none. */
  specialty: string | null;
};

export type FavoriteClinic = {
  id: string;
  name: string;
  /** The address's city; none when there is none. */
  city: string | null;
  type: string | null;
};

/** A row of the public provider list, or null without an id. */
export function readFavoriteDoctor(row: unknown): FavoriteDoctor | null {
  const id = isRecord(row) ? readId(row.id) : undefined;
  if (!isRecord(row) || id === undefined) return null;
  const first = readRecords(row.specialties)[0];
  return {
    id,
    slug: readText(row.slug) ?? "",
    name: readText(row.name) ?? "",
    specialty: readText(first?.name) ?? null,
  };
}

/** A row of the public organization list, or null without an id. */
export function readFavoriteClinic(row: unknown): FavoriteClinic | null {
  const id = isRecord(row) ? readId(row.id) : undefined;
  if (!isRecord(row) || id === undefined) return null;
  const address = isRecord(row.address) ? row.address : undefined;
  return {
    id,
    name: readText(row.name) ?? "",
    city: readText(address?.city) ?? null,
    type: readText(row.type) ?? null,
  };
}
