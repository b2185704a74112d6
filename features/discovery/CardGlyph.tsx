import createIconSet from "@expo/vector-icons/createIconSet";

/**
 * The two glyphs of the search card that come from the Material Community Icons font. Only their
 * code points are listed, so the font's whole glyph map (some 200 kB) stays out of the bundle.
 */
const GLYPHS = { ambulance: 0xf002f, "phone-alert": 0xf0f1a } as const;

export const CardGlyph = createIconSet(
  GLYPHS,
  "material-community",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"),
);
