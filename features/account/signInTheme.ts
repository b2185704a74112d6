/** Colours of the sign-in form beyond the kit's palette, dark enough for small text on white. */
export const signInColors = {
  secondaryText: "#5B6770",
  link: "#066E97",
  errorBorder: "#F3C6C0",
  errorFill: "#FEF3F2",
} as const;
