import { StyleSheet, type TextStyle } from "react-native";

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

/**
 * The type scale: every text of the app takes its size from the step of its role, as it takes
 * its colour from `portalColors`. A step holds no weight unless its role needs one; a text that
 * wraps over lines takes its step from `portalLines`, which adds the step's line height.
 */
export const portalType = {
  /** The score of a rating summary, and the stars of a rating. */
  score: { fontSize: 30 },
  /** Large figures: a balance, a price, the initials standing for a picture. */
  display: { fontSize: 26 },
  /** The title a tab's own page draws (search, storefront); the profile meter's percent. */
  pageTitle: { fontSize: 24 },
  /** A heading in a screen's body, the sign-in title, a product's name. */
  title: { fontSize: 22 },
  /** The screen frame's title; a code typed letter by letter. */
  screenTitle: { fontSize: 20 },
  /**
   * The smallest text that counts as large text, being bold: white on the accent (primary
   * buttons, a chosen switch) and coloured states, whose contrast reaches only the 3:1 of large
   * text; also a profile's name.
   */
  large: { fontSize: 19, fontWeight: "700" },
  /** The title of a sheet, a dialog or a panel. */
  heading: { fontSize: 18 },
  /** A section's title in a screen. */
  sectionTitle: { fontSize: 17 },
  /** A card's title. */
  cardTitle: { fontSize: 16 },
  /** Controls and list entries: button labels, typed text, menu rows, an entry's name. */
  item: { fontSize: 15 },
  /** Running text, chip labels, row values and links. */
  body: { fontSize: 14 },
  /** Status texts, field and row labels, hints. */
  label: { fontSize: 13 },
  /** Meta lines (dates, times, counts) and badges. */
  caption: { fontSize: 12 },
  /** Tags and small marks on a card or a picture. */
  tag: { fontSize: 11 },
  /** The labels of the tab bar and the persistent bar. */
  barLabel: { fontSize: 10 },
} as const satisfies Record<string, TextStyle>;

type PortalTypeStep = keyof typeof portalType;

/** The steps of text that wraps over lines: each step's size with its line height. */
export const portalLines = {
  pageTitle: { ...portalType.pageTitle, lineHeight: 30 },
  title: { ...portalType.title, lineHeight: 28 },
  screenTitle: { ...portalType.screenTitle, lineHeight: 26 },
  large: { ...portalType.large, lineHeight: 24 },
  heading: { ...portalType.heading, lineHeight: 24 },
  item: { ...portalType.item, lineHeight: 21 },
  body: { ...portalType.body, lineHeight: 20 },
  label: { ...portalType.label, lineHeight: 18 },
  caption: { ...portalType.caption, lineHeight: 18 },
  barLabel: { ...portalType.barLabel, lineHeight: 15 },
} as const satisfies Partial<Record<PortalTypeStep, TextStyle>>;

/** Smallest edge of anything a finger has to hit. */
export const MIN_TOUCH_TARGET = 48;

/** The least room kept under the bars, also on a phone that reports no bottom inset. */
export const MIN_BOTTOM_INSET = 6;

/** Styles that several kit components share. */
export const kitStyles = StyleSheet.create({
  statusText: { ...portalType.label, textAlign: "center", color: portalColors.mutedText },
  fieldLabel: {
    ...portalType.label,
    fontWeight: "700",
    color: portalColors.mutedText,
    marginBottom: 6,
  },
  textInput: {
    ...portalType.item,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: portalColors.line,
    borderRadius: 12,
    backgroundColor: portalColors.surface,
    color: portalColors.text,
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
    ...portalType.caption,
    overflow: "hidden",
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    fontWeight: "700",
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
