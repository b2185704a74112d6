import { links } from "@/adapters/links";

/**
 * How a number becomes its "tel:" address.
 * - "plain": the number less its white space, nothing else checked (a listing's or an
 *   appointment's contact number).
 * - "checked": only a number `canDial` accepts, cut down to its "+" and digits (the profiles'
 *   numbers, written with brackets, hyphens or an "ext", some masked with "*").
 */
export type DialRule = "plain" | "checked";

/** Dialable: a non-empty text without a "*" (a masked number) holding at least six digits. */
export function canDial(phone: unknown): phone is string {
  if (typeof phone !== "string" || phone === "" || phone.includes("*")) return false;
  return (phone.match(/[0-9]/g) ?? []).length >= 6;
}

/** The dialer's address of a number by the rule, or null when there is nothing to dial. */
export function telAddress(phone: unknown, rule: DialRule = "plain"): string | null {
  if (typeof phone !== "string") return null;
  if (rule === "checked") return canDial(phone) ? `tel:${phone.replace(/[^+0-9]/g, "")}` : null;
  const number = phone.replace(/\s/g, "");
  return number === "" ? null : `tel:${number}`;
}

/**
 * Hands a "tel:" address to the dialer. A phone without one (a tablet, a browser with no handler)
 * leaves it at that: the number stays on the screen, there is nothing to tell the patient.
 */
export function openDialer(address: string): Promise<void> {
  return links.open(address).catch(() => undefined);
}

/** Opens the dialer with the number by the rule; with nothing to dial, does nothing. */
export function dialPhone(phone: unknown, rule: DialRule = "plain"): Promise<void> {
  const address = telAddress(phone, rule);
  return address === null ? Promise.resolve() : openDialer(address);
}
