import { StyleSheet } from "react-native";

import type { PublicProvider } from "@/features/booking/publicHealthcareApi";
import { portalColors, type LocalizedPair, portalType } from "@/portal-kit";
import { readNonBlankText, readText, readTexts } from "@/session/valueGuards";

export type Say = (pair: LocalizedPair) => string;

/** What every section card is given: the provider, the section's title and the text picker. */
export type SectionProps = { provider: PublicProvider; title: string; say: Say };

/** Each section card's own colour. */
export const ACCENTS = {
  about: "#0789BC",
  specialties: "#7C3AED",
  services: "#D6336C",
  locations: "#0F9D58",
  insurance: "#2563EB",
  gallery: "#C2410C",
  credentials: "#4F46E5",
  reviews: "#B7791F",
};

/** A text with something in it, trimmed; none for a blank or a value that is no text. */
export function filled(value: unknown): string | null {
  return readNonBlankText(value)?.trim() ?? null;
}

/** The texts of a list that hold something; anything else in it is passed over. */
export function textList(value: unknown): string[] {
  return readTexts(value).filter((item) => item.trim() !== "");
}

/** The texts among the parts, joined; the parts that are no text or empty are left out. */
export function joinFilled(parts: unknown[], separator: string): string {
  return parts
    .map((part) => readText(part))
    .filter((part): part is string => Boolean(part))
    .join(separator);
}

/** The texts the cards share: a paragraph, a line of detail and a strong name. */
export const cardStyles = StyleSheet.create({
  body: { ...portalType.body, lineHeight: 20, color: portalColors.text },
  meta: { ...portalType.caption, lineHeight: 16, color: portalColors.mutedText },
  strong: { ...portalType.body, fontWeight: "600", color: portalColors.text },
});
