import { StyleSheet } from "react-native";

/** Colours of the screen kit; each one has a single role. */
export const portalColors = {
  brand: "#0789BC",
  text: "#172632",
  muted: "#73818B",
  /**
   * The muted and accent colours darkened for small text on white, where "#73818B" and the
   * accent reach only about 4:1: status texts, labels, retry and back links.
   */
  mutedText: "#5B6770",
  brandText: "#066E97",
  /** Behind a chosen chip, with the accent as its border. */
  brandTint: "#E3F3FA",
  error: "#B42318",
  /** Confirmations (a verified number, a chosen medication); dark enough for small text. */
  confirm: "#17753F",
  dangerBorder: "#F3C6C0",
  line: "#E2EBEF",
  surface: "#FFFFFF",
  /** Behind the cards of a screen. */
  canvas: "#F4F8FA",
  onBrand: "#FFFFFF",
} as const;

/** Smallest edge of anything a finger has to hit. */
export const MIN_TOUCH_TARGET = 48;

/** The least room kept under the bars, also on a phone that reports no bottom inset. */
export const MIN_BOTTOM_INSET = 6;

/** Styles that several kit components share. */
export const kitStyles = StyleSheet.create({
  statusText: { fontSize: 13, textAlign: "center", color: portalColors.mutedText },
  fieldLabel: { fontSize: 13, fontWeight: "700", color: portalColors.mutedText, marginBottom: 6 },
  textInput: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: portalColors.line,
    borderRadius: 12,
    backgroundColor: portalColors.surface,
    color: portalColors.text,
    fontSize: 15,
  },
  /** A square, outlined button that holds one icon (close, call, filters, favourite). */
  iconButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 12,
    borderWidth: 1,
    borderColor: portalColors.line,
  },
  /** The white, outlined card of a screen's blocks; each adds its own padding. */
  card: {
    backgroundColor: portalColors.surface,
    borderWidth: 1,
    borderColor: portalColors.line,
    borderRadius: 16,
  },
  /** The inside of a card that is a column of its own: its padding and the gap between rows. */
  cardInset: { gap: 12, padding: 16 },
  /** A small rounded label beside a title ("Əsas", "Təsdiqlənib"); each gives its colours. */
  badge: {
    overflow: "hidden",
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    fontSize: 12,
    fontWeight: "700",
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
