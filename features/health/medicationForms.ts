import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

import { foldAzerbaijani } from "@/portal-kit/caseFold";
import { ownEntry } from "@/session/valueGuards";

type IconName = ComponentProps<typeof Ionicons>["name"];

/** The look of a medication form: its icon, label and colours (a tint and a stronger shade). */
export type MedicationFormStyle = { icon: IconName; label: string; tint: string; shade: string };

/** The form chips of the editor, in order. */
export const MEDICATION_FORMS = ["Həb", "Kapsul", "Şərbət", "Damcı", "Məhlul", "İynə", "Digər"];

/** The default form of a new reminder, and of a catalogue item that names none. */
export const DEFAULT_MEDICATION_FORM = "Həb";

const TABLET: MedicationFormStyle = {
  icon: "tablet-portrait-outline",
  label: "Tablet",
  tint: "#E3F3FA",
  shade: "#066E97",
};

/** Keyed by the form folded to lower case by Azerbaijani rules. */
export const MEDICATION_FORM_STYLES: Readonly<Record<string, MedicationFormStyle>> = {
  həb: TABLET,
  tablet: TABLET,
  kapsul: { icon: "medical-outline", label: "Kapsul", tint: "#F1E9FB", shade: "#6B3FA0" },
  şərbət: { icon: "flask-outline", label: "Şərbət", tint: "#FDEEE3", shade: "#A4511A" },
  damcı: { icon: "water-outline", label: "Damcı", tint: "#E4F4EE", shade: "#1F7A55" },
  məhlul: { icon: "water-outline", label: "Məhlul", tint: "#E6F0FB", shade: "#2E5E9E" },
  iynə: { icon: "fitness-outline", label: "İynə", tint: "#FBE7EC", shade: "#A32A4C" },
};

const GENERIC = { icon: "medical-outline", tint: "#EEF2F4", shade: "#4F5D66" } as const;

/** The look of a form text ("Həb", "TABLET", a catalogue's own form, or none). */
export function medicationFormStyle(form: string | null | undefined): MedicationFormStyle {
  const text = form ?? "";
  const known = ownEntry(MEDICATION_FORM_STYLES, foldAzerbaijani(text.trim()));
  if (known) return known;
  return { ...GENERIC, label: text.trim() === "" ? "Dərman" : text };
}

/** The day buttons of the editor: ISO weekday and label, Monday first. */
export const WEEKDAY_CHIPS = [
  { day: 1, label: "B.e." },
  { day: 2, label: "Ç.a." },
  { day: 3, label: "Ç." },
  { day: 4, label: "C.a." },
  { day: 5, label: "C." },
  { day: 6, label: "Ş." },
  { day: 7, label: "B." },
] as const;
