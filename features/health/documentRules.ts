import { DOCUMENT_RULE_TEXTS as T } from "./texts";

/** The types a document may have, in the order the pickers offer them. */
export const PATIENT_DOCUMENT_ACCEPT = [
  "image/jpeg",
  "image/png",
  "image/webp",
  "image/heic",
  "application/pdf",
] as const;

export type PatientDocumentType = (typeof PATIENT_DOCUMENT_ACCEPT)[number];

/** 10 MiB; a file of exactly this size is accepted. */
export const PATIENT_DOCUMENT_MAX_BYTES = 10 * 1024 * 1024;

const GENERIC_TYPE = "application/octet-stream";

const TYPE_OF_ENDING: readonly (readonly [RegExp, PatientDocumentType])[] = [
  [/\.jpe?g$/, "image/jpeg"],
  [/\.png$/, "image/png"],
  [/\.webp$/, "image/webp"],
  [/\.hei[cf]$/, "image/heic"],
  [/\.pdf$/, "application/pdf"],
];

function acceptedType(type: string): PatientDocumentType | null {
  return (PATIENT_DOCUMENT_ACCEPT as readonly string[]).includes(type)
    ? (type as PatientDocumentType)
    : null;
}

/**
 * The accepted type of a file: the given type when it names one of the five (letter case and
 * blanks aside), else the one its name's ending tells, else none.
 */
export function resolvePatientDocumentMime(
  fileName: string,
  givenType: string | null | undefined,
): PatientDocumentType | null {
  const given = typeof givenType === "string" ? acceptedType(givenType.trim().toLowerCase()) : null;
  if (given) return given;
  const name = fileName.toLowerCase();
  return TYPE_OF_ENDING.find(([ending]) => ending.test(name))?.[1] ?? null;
}

/** The first rule a file breaks, as the message to show; none when it may be uploaded. */
export function validatePatientDocument(
  _fileName: string,
  type: string | null | undefined,
  size: number,
): string | null {
  if (!type) return T.typeRefused;
  if (!(size > 0)) return T.emptyOrUnreadable;
  if (size > PATIENT_DOCUMENT_MAX_BYTES) return T.tooLarge;
  return null;
}

/**
 * The type a document is handed to another app with. The type comes from the server, so only
 * the five accepted types pass (a package archive must never reach the installer); anything
 * else opens as the generic type.
 */
export function documentViewType(mimeType: string | null | undefined): string {
  if (typeof mimeType !== "string") return GENERIC_TYPE;
  const essence = (mimeType.split(";")[0] ?? "").trim().toLowerCase();
  return acceptedType(essence) ?? GENERIC_TYPE;
}
