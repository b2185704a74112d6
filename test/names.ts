import Ionicons from "@expo/vector-icons/Ionicons";

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// Icon glyphs are characters of the icon font's private-use area: screen readers skip them (they
// are hidden), but the test renderer counts them into a control's name.
const LEADING_GLYPHS = "(?:[\\uE000-\\uF8FF]\\s*)*";
const TRAILING_GLYPHS = "(?:\\s*[\\uE000-\\uF8FF])*";

/**
 * The accessible name of a control that is named by what it draws: its visible texts in order,
 * then the words it adds for screen readers only, if any, after them. Icon glyphs aside.
 */
export function drawnName(drawn: string, spokenAfter?: string): RegExp {
  const tail = spokenAfter === undefined ? "" : ` ${escape(spokenAfter)}`;
  return new RegExp(`^${LEADING_GLYPHS}${escape(drawn)}${tail}${TRAILING_GLYPHS}$`);
}

/** The character the icon font draws for an Ionicons glyph, as the test renderer holds it. */
export function ioniconGlyph(name: keyof typeof Ionicons.glyphMap): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === "number" ? String.fromCodePoint(code) : code;
}
