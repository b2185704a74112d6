import createIconSet from "@expo/vector-icons/createIconSet";

/**
 * The seven home shortcut glyphs drawn from the Font Awesome 6 solid font. Only their code points
 * are listed, so the font's whole glyph map stays out of the bundle.
 */
const GLYPHS = {
  stethoscope: 0xf0f1,
  hospital: 0xf0f8,
  capsules: 0xf46b,
  "flask-vial": 0xe4f3,
  house: 0xf015,
  "screwdriver-wrench": 0xf7d9,
  "truck-medical": 0xf0f9,
} as const;

export type ShortcutGlyphName = keyof typeof GLYPHS;

export const ShortcutGlyph = createIconSet(
  GLYPHS,
  "fa6-solid",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf"),
);
