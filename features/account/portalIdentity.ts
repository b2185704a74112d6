import type { PickedImage } from "@/adapters/imagePicker";
import type { AuthUser } from "@/session/authTypes";
import { UserFacingError } from "@/session/apiError";
import { nonEmptyText, readText, readTexts } from "@/session/valueGuards";

import type { PatientProfile } from "./patientProfileApi";
import { PORTAL_TEXTS } from "./texts";

/** The largest avatar accepted, measured on the estimate of the decoded size. */
export const MAX_AVATAR_BYTES = 5_242_880;

/** How the photo library is opened for an avatar: a square crop, strongly compressed. */
export const AVATAR_PICK_OPTIONS = { aspect: [1, 1] as [number, number], quality: 0.45 };

const SENT_AS_IS = ["image/jpeg", "image/png", "image/webp"];

/**
 * The name of the header and the drawer: the profile's names, else the session's full name, else
 * its phone, else the account's own label.
 */
export function portalDisplayName(
  profile: Pick<PatientProfile, "firstName" | "lastName"> | null | undefined,
  user: Pick<AuthUser, "fullName" | "phone"> | null | undefined,
): string {
  const names = readTexts([profile?.firstName, profile?.lastName])
    .filter((part) => part !== "")
    .join(" ")
    .trim();
  if (names) return names;
  const fullName = readText(user?.fullName)?.trim() ?? "";
  if (fullName) return fullName;
  const phone = nonEmptyText(user?.phone);
  if (phone) return phone;
  return PORTAL_TEXTS.accountFallbackName;
}

/** The picture's own type when it is one the server takes (sent as it came), else JPEG. */
export function avatarMimeType(mimeType: string | null | undefined): string {
  const lower = typeof mimeType === "string" ? mimeType.toLowerCase() : "";
  return mimeType && SENT_AS_IS.some((accepted) => lower.includes(accepted))
    ? mimeType
    : "image/jpeg";
}

/** The decoded size a Base64 text stands for, near enough to hold the limit. */
export function estimatedBytes(base64: string): number {
  return Math.floor((base64.length * 3) / 4);
}

/** The upload's data URL for a picked picture; fails with the sentence the tab shows. */
export function avatarDataUrl(picked: PickedImage): string {
  const { base64 } = picked;
  if (!base64) throw new UserFacingError(PORTAL_TEXTS.avatarNotPrepared);
  if (estimatedBytes(base64) > MAX_AVATAR_BYTES) {
    throw new UserFacingError(PORTAL_TEXTS.avatarTooLarge);
  }
  return `data:${avatarMimeType(picked.mimeType)};base64,${base64}`;
}

/** Whether an upload reply carries anything; a reply without content refreshes nothing. */
export function hasContent(reply: unknown): boolean {
  return reply !== null && reply !== undefined && reply !== "";
}
